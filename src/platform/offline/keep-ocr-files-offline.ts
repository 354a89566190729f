import { Capacitor } from '@capacitor/core';
import { relaxedSimd, simd } from 'wasm-feature-detect';
import { ocrCacheName } from './ocr-cache';

const ocrLanguages = ['deu', 'eng', 'ara'] as const;

/**
 * The OCR files this device's engine loads: its worker, the one engine core it picks (by the
 * same feature tests the engine makes), and the language data.
 */
async function ocrFilesOfThisDevice(assetsUrl: string): Promise<string[]> {
  const variant = (await relaxedSimd())
    ? 'relaxedsimd-lstm'
    : (await simd())
      ? 'simd-lstm'
      : 'lstm';
  const file = (path: string) => new URL(path, assetsUrl).href;
  return [
    file('worker.min.js'),
    file(`core/tesseract-core-${variant}.wasm.js`),
    ...ocrLanguages.map((language) => file(`lang/${language}.traineddata.gz`)),
  ];
}

type NetworkInformation = { readonly saveData?: boolean };

/**
 * Puts the OCR engine's files into the service worker's store ahead of their first use, so
 * that a letter photographed offline after one visit is still read (about 10 MB, once). A
 * phone set to save data, and the Android app, which carries the files, skip it; anything
 * missed is kept the first time the engine loads it.
 */
export async function keepOcrFilesOffline(assetsUrl: string): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || !('caches' in window)) {
    return;
  }
  const connection = (navigator as { connection?: NetworkInformation }).connection;
  if (connection?.saveData) return;
  // Only an app with its service worker will look into the store.
  await navigator.serviceWorker.ready;
  const cache = await caches.open(ocrCacheName);
  for (const url of await ocrFilesOfThisDevice(assetsUrl)) {
    if (await cache.match(url)) continue;
    const response = await fetch(url, { priority: 'low' });
    if (response.ok) await cache.put(url, response);
  }
}
