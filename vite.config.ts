/// <reference types="vitest/config" />
import { availableParallelism } from 'node:os';
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { ocrAssetsPlugin } from './scripts/vite/ocr-assets-plugin.ts';
import { printPdf } from './scripts/vite/print-pdf-command.ts';
import { installableAppPlugin } from './scripts/vite/installable-app-plugin.ts';
import { compileHintsPlugin } from './scripts/vite/compile-hints-plugin.ts';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export default defineConfig({
  plugins: [
    react(),
    ocrAssetsPlugin(),
    installableAppPlugin(),
    // The first screens anyone sees, signed out and signed in, and the device backend every
    // start connects.
    compileHintsPlugin([
      'src/presentation/auth/sign-in-page.tsx',
      'src/presentation/auth/sign-up-page.tsx',
      'src/routing/shell-route.tsx',
      'src/core/firebase/backend/device/device-backend-app.ts',
    ]),
  ],
  // Build settings reach the app only through these prefixes; src/core/config reads them.
  envPrefix: ['APP_', 'API_', 'FIREBASE_'],
  // rxjs's modern build for the app: its default one is ES5, with classes written out through a
  // helper library that every start would load. The tests keep the resolution their
  // environments set.
  ...(process.env.VITEST
    ? {}
    : { resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The libraries every screen stands on, each a file of its own: they change less often
          // than the app's code, and none of them makes the start-up chunk too big to cache well.
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'router', test: /node_modules[\\/]react-router[\\/]/ },
            { name: 'dexie', test: /node_modules[\\/]dexie[\\/]/ },
            // Loaded only for a hosted project, and then as a whole; the database client and
            // its regular-expression engine are the largest parts, so they stand alone.
            { name: 're2js', test: /node_modules[\\/]re2js[\\/]/ },
            { name: 'firestore', test: /node_modules[\\/]@firebase[\\/]firestore[\\/]/ },
          ],
        },
      },
    },
  },
  test: {
    // A screen test types and taps through jsdom while the browser project and the build share
    // the machine: a whole test gets room beyond the five seconds each wait has.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          // jsdom screens first, then the browser: the browser tests run real codecs, OCR and
          // workers against waits, and lose them when they share the cores with jsdom workers.
          sequence: { groupOrder: 0 },
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/node/blob-for-stand-in-indexeddb.ts', 'src/test/setup-unit.ts'],
        },
      },
      {
        extends: true,
        // Pre-bundle everything the browser tests import up front, so no test run is
        // interrupted by a reload when a dependency is first seen.
        optimizeDeps: {
          // The app's own modules too, not only the tests: workers and screens a test reaches
          // only at run time would otherwise bring new dependencies mid-run.
          entries: ['src/**/*.browser.test.{ts,tsx}', 'src/**/!(*.test).{ts,tsx}'],
          include: [
            'dexie',
            'minisearch',
            'rxjs',
            'pdf-lib',
            'comlink',
            'pdfjs-dist',
            'tesseract.js',
            'react-zoom-pan-pinch',
            'react-router',
            'react',
            'react-dom',
            'react-dom/client',
            '@testing-library/react',
            '@testing-library/user-event',
            '@mui/material',
            '@mui/material/styles',
            '@mui/system/ThemeProvider',
            '@emotion/react',
            '@emotion/cache',
            'stylis',
            'stylis-plugin-rtl',
            '@dnd-kit/core',
            '@dnd-kit/sortable',
            '@dnd-kit/utilities',
          ],
        },
        test: {
          name: 'browser',
          sequence: { groupOrder: 1 },
          // Each file's tab starts workers of its own (OCR, image codecs, the PDF renderer): half
          // the cores for tabs leaves the other half to those workers.
          maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
          testTimeout: 60_000,
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup-browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
            commands: { printPdf },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'functions',
          sequence: { groupOrder: 0 },
          environment: 'node',
          include: ['functions/src/**/*.test.ts', '*.rules.test.ts'],
        },
      },
    ],
  },
});
