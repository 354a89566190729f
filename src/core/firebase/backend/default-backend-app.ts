import type { BackendSettings } from '../../config/backend-settings';
import type { BackendApp } from './backend-app';
import { startDeviceBackend } from './device/device-backend-start';

let defaultApp: BackendApp | undefined;
let starting: Promise<BackendApp> | undefined;

/** The backend app already connected in this page, if any. */
export function existingDefaultBackendApp(): BackendApp | undefined {
  return defaultApp;
}

/**
 * Connects the page's one backend app, or answers the one already connected. Each
 * implementation is loaded only when chosen, so the device build carries no cloud SDK; the
 * device's start, which picks what to load, is small and here at once.
 */
export function initializeDefaultBackendApp(settings: BackendSettings): Promise<BackendApp> {
  if (defaultApp) return Promise.resolve(defaultApp);
  starting ??= connect(settings).then(
    (app) => {
      defaultApp = app;
      return app;
    },
    (error: unknown) => {
      starting = undefined;
      throw error;
    },
  );
  return starting;
}

async function connect(settings: BackendSettings): Promise<BackendApp> {
  if (settings.kind === 'hosted') {
    const { createHostedBackendApp } = await import('./hosted/hosted-backend-app');
    return createHostedBackendApp(settings.firebase);
  }
  return startDeviceBackend();
}
