import type { ContractBackend, ContractBackendFactory } from '../contract/contract-backend';
import {
  createDeviceBackendApp,
  type DeviceBackendApp,
  type DeviceBackendOptions,
} from './device-backend-app';
import { startDeviceBackend } from './device-backend-start';
import { deferredDeviceBackend } from './deferred-device-backend';
import { noteFirstScreenDrawn } from '../../../../platform/idle/first-screen';
import { forgetSessionNote } from './session-hint';

/** A database name no other test uses. */
export function freshDatabaseName(): string {
  return `tessivo-test-${crypto.randomUUID()}`;
}

/**
 * Deletes a test's database once its closed connections have finished their last transactions
 * (a live query under way at the close): the request waits for them, as it should.
 */
export function deleteDeviceDatabase(name: string): Promise<void> {
  forgetSessionNote(name);
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`"${name}" was not deleted.`));
  });
}

/**
 * Contract backends over a fresh database each; a second tab is a second app over the same
 * database, started as the app starts one. With `startsSignedOut`, the first app is the one a
 * start after a sign-out gets, whose database opens only in the background or when used.
 * Disposing closes every app and deletes the database.
 */
export function deviceContractBackend(
  options: Omit<DeviceBackendOptions, 'databaseName'> = {},
  { startsSignedOut = false } = {},
): ContractBackendFactory {
  return async (): Promise<ContractBackend> => {
    // As in a tab of the app whose first screen is drawn: a backend started signed out opens
    // its database at the next idle moment.
    noteFirstScreenDrawn();
    const databaseName = freshDatabaseName();
    const apps: DeviceBackendApp[] = [];
    const kept = (app: DeviceBackendApp) => {
      apps.push(app);
      return app;
    };
    const create = () => createDeviceBackendApp({ ...options, databaseName });
    const first = startsSignedOut ? deferredDeviceBackend(create) : await create();
    return {
      app: kept(first),
      openSecondTab: async () => kept(await startDeviceBackend({ ...options, databaseName })),
      dispose: async () => {
        for (const app of apps) app.close();
        await deleteDeviceDatabase(databaseName);
      },
    };
  };
}
