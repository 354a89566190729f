import { defineConfig } from 'vite';
import { ocrAssetsPlugin } from '../scripts/vite/ocr-assets-plugin';

// One server bundle of the functions and the processing code they share with the app. The
// cloud SDKs, pdf.js, the OCR engine and the native canvas stay packages of their own,
// installed by the deploy from package.json; the OCR language data lies beside the bundle.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [ocrAssetsPlugin({ isLanguageDataOnly: true })],
  // Pure JavaScript of the shared code travels inside the bundle.
  ssr: { noExternal: ['rxjs', 'minisearch'] },
  build: {
    ssr: 'src/index.ts',
    outDir: 'lib',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    rollupOptions: {
      output: {
        format: 'es',
        entryFileNames: 'index.js',
        chunkFileNames: 'chunks/[name]-[hash].js',
      },
    },
  },
});
