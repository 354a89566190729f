import type { BackendSettings } from '../../config/backend-settings';
import type { BackendApp } from './backend-app';
import { mayHaveStoredSignIn } from './device/stored-sign-in';

let defaultApp: BackendApp | undefined;
let starting: Promise<BackendApp> | undefined;

/** The backend app already connected in this page, if any. */
export function existingDefaultBackendApp(): BackendApp | undefined {
  return defaultApp;
}

/**
 * Connects the page's one backend app, or answers the one already connected. Each
 * implementation is loaded only when chosen, so the device build carries no cloud SDK.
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

/**
 * Whether someone may be signed in on this browser, answered before the backend connects. Only
 * the device backend can tell without connecting; for a hosted project someone may always be.
 */
export function mayHaveSignedInUser(settings: BackendSettings): Promise<boolean> {
  return settings.kind === 'device' ? mayHaveStoredSignIn() : Promise.resolve(true);
}

async function connect(settings: BackendSettings): Promise<BackendApp> {
  if (settings.kind === 'hosted') {
    const { createHostedBackendApp } = await import('./hosted/hosted-backend-app');
    return createHostedBackendApp(settings.firebase);
  }
  const { createDeviceBackendApp } = await import('./device/device-backend-app');
  return createDeviceBackendApp();
}
