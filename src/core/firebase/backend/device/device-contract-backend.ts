import type { ContractBackend, ContractBackendFactory } from '../contract/contract-backend';
import {
  createDeviceBackendApp,
  type DeviceBackendApp,
  type DeviceBackendOptions,
} from './device-backend-app';

/** A database name no other test uses. */
export function freshDatabaseName(): string {
  return `tessivo-test-${crypto.randomUUID()}`;
}

/**
 * Deletes a test's database once its closed connections have finished their last transactions
 * (a live query under way at the close): the request waits for them, as it should.
 */
export function deleteDeviceDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`"${name}" was not deleted.`));
  });
}

/**
 * Contract backends over a fresh database each; a second tab is a second app over the same
 * database. Disposing closes every app and deletes the database.
 */
export function deviceContractBackend(
  options: Omit<DeviceBackendOptions, 'databaseName'> = {},
): ContractBackendFactory {
  return async (): Promise<ContractBackend> => {
    const databaseName = freshDatabaseName();
    const apps: DeviceBackendApp[] = [];
    const open = async () => {
      const app = await createDeviceBackendApp({ ...options, databaseName });
      apps.push(app);
      return app;
    };
    return {
      app: await open(),
      openSecondTab: open,
      dispose: async () => {
        for (const app of apps) app.close();
        await deleteDeviceDatabase(databaseName);
      },
    };
  };
}
