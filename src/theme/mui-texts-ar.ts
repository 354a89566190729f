// Its own module, so that a build carries only the language in use.
export { arEG as muiTexts } from '@mui/material/locale';
