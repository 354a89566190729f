// pdf.js's worker for the whole app, the viewer's and the processor's alike, with the browser's
// image decoder handing out bitmaps (see the decoder); only the viewer asks pdf.js to use it.
import './worker/install-bitmap-image-decoder';
import 'pdfjs-dist/build/pdf.worker.min.mjs';
