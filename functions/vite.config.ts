import { defineConfig } from 'vite';

// One server bundle of the functions and the processing code they share with the app. The
// cloud SDKs stay packages of their own, installed by the deploy from package.json.
export default defineConfig({
  root: import.meta.dirname,
  // Pure JavaScript of the shared code travels inside the bundle.
  ssr: { noExternal: ['rxjs', 'minisearch'] },
  build: {
    ssr: 'src/index.ts',
    outDir: 'lib',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    rollupOptions: { output: { format: 'es', entryFileNames: 'index.js' } },
  },
});
