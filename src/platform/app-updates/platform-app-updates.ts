import { Capacitor } from '@capacitor/core';
import { noAppUpdates, type AppUpdates } from './app-updates';
import { ServiceWorkerAppUpdates } from './service-worker-app-updates';

/**
 * This platform's updates, started. Called once at start-up: the
 * Android package carries its files, so only the web app has a service worker.
 */
export function startAppUpdates(): AppUpdates {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return noAppUpdates;
  const updates = new ServiceWorkerAppUpdates();
  updates.start();
  return updates;
}
