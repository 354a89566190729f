// pdf.js's worker, with the browser's image decoder handing out bitmaps (see the decoder).
import './worker/install-bitmap-image-decoder';
import 'pdfjs-dist/build/pdf.worker.min.mjs';
