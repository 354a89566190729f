import type { DeviceBackendApp, DeviceBackendOptions } from './device-backend-app';
import { defaultDeviceDatabaseName } from './device-database-name';
import { wasSignedOut } from './session-hint';

/**
 * Connects the backend kept on this device. A start after a sign-out, or in a browser where
 * nobody has been signed in, shows the sign-in screen without waiting for the database and its
 * library, which open in the background; any other start opens the database first, as a
 * signed-in user's first screen reads it.
 */
export async function startDeviceBackend(
  options: DeviceBackendOptions = {},
): Promise<DeviceBackendApp> {
  const open = async () => (await import('./device-backend-app')).createDeviceBackendApp(options);
  if (!wasSignedOut(options.databaseName ?? defaultDeviceDatabaseName)) return open();
  const { deferredDeviceBackend } = await import('./deferred-device-backend');
  return deferredDeviceBackend(open);
}
