/*
 * Draws a search box that keeps no text of its own: the parent hands the value in and gets each
 * edit back through onChange, with no delay or trimming on the way. Clearing takes the same path
 * as typing, by reporting an empty string, so the parent needs no separate handler. The clear
 * button is there only while the value is not empty.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useFeatureTexts } from '../../../l10n/use-feature-texts';
import { libraryTexts } from './library-texts';

/** The field at the top of the library; every keystroke searches. */
export function LibrarySearchField({
  value,
  onChange,
}: {
  /**
   * This is what the field shows, so a parent that does not store what onChange reports leaves the
   * old text standing.
   */
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  const own = useFeatureTexts(libraryTexts);
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={own.search}
      fullWidth
      size="small"
      type="search"
      autoComplete="off"
      slotProps={{
        htmlInput: { 'aria-label': own.search, enterKeyHint: 'search', dir: 'auto' },
        input: {
          // One clear button, the app's own: the browser's would be a second.
          sx: {
            borderRadius: '28px',
            minHeight: 48,
            '& input::-webkit-search-cancel-button': { display: 'none' },
          },
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            value === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label={own.clearSearch} edge="end" onClick={() => onChange('')}>
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
