import { decodeToBitmaps } from './bitmap-image-decoder';

// A module of its own: it must run before pdf.js's worker module is evaluated.
decodeToBitmaps(self);
