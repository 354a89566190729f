import type { PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { ocrCacheName } from '../../src/platform/offline/ocr-cache.ts';

/** The web app's manifest: what a browser needs to install the app and start it on its own. */
const appManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Tessivo',
  short_name: 'Tessivo',
  description: 'Your paperwork. Clear, organised, and secure.',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  // The manifest holds one pair; index.html names the dark look's colour for the title bar.
  theme_color: '#F7FAFC',
  background_color: '#F7FAFC',
  categories: ['productivity'],
  icons: [
    { src: 'icons/tessivo-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/tessivo-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'icons/tessivo-maskable-192.png',
      sizes: '192x192',
      type: 'image/png',
      purpose: 'maskable',
    },
    {
      src: 'icons/tessivo-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

// Files the OCR engine loads by name from the app's own folder. They are large and only some
// are ever used on a device (one engine core of three), so the app fills this store with the
// ones it needs after the first visit, and the worker keeps any other once it has been loaded.
const ocrFiles = /\/ocr\/[^?#]+$/;

/**
 * The installable web app: the manifest, and a service worker that keeps the app shell, the
 * capture worker, pdf.js and the fonts, so that after one visit the app starts with no network.
 * A new version waits until the user chooses to reload; it never replaces a running one.
 */
export function installableAppPlugin(): PluginOption {
  return VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself, through its update contract.
    injectRegister: false,
    manifest: appManifest,
    // The icons are among the files below already.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,woff2,png,svg,ico}'],
      globIgnores: ['ocr/**'],
      // A file above the limit is left out with no more than a warning, and the app would then
      // fail offline; pdf.js's worker alone is over 1 MiB.
      maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
      navigateFallback: 'index.html',
      // A hosted project's reserved pages (the sign-in helper under /__/) are not the app's.
      navigateFallbackDenylist: [ocrFiles, /^\/__\//],
      cleanupOutdatedCaches: true,
      // A tap on a reminder opens the app.
      importScripts: ['sw-reminders.js'],
      // The first version takes the page it was installed from at once, so that page is served
      // from the stored files too; a later one waits for the user (skipWaiting stays off).
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: ocrFiles,
          handler: 'CacheFirst',
          options: {
            cacheName: ocrCacheName,
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}
