import { afterEach } from 'vitest';
import {
  createDeviceBackendApp,
  type DeviceBackendApp,
  type DeviceBackendOptions,
} from './device-backend-app';
import { deleteDeviceDatabase, freshDatabaseName } from './device-contract-backend';
import { openDeviceDatabase, type DeviceDatabase } from './device-database';

export const fastHashing = { passwordIterations: 1_000 };

export type DeviceDatabases = {
  /** An app over the test's database (the first one opened, unless named). */
  readonly open: (
    options?: Omit<DeviceBackendOptions, 'databaseName'>,
    databaseName?: string,
  ) => Promise<DeviceBackendApp>;
  /** The test's database as the app sees it, for looking at and planting raw rows. */
  readonly raw: () => DeviceDatabase;
};

/** Apps and raw handles over fresh databases; all closed and deleted after each test. */
export function useDeviceDatabases(): DeviceDatabases {
  const opened: { close(): void }[] = [];
  const names: string[] = [];

  afterEach(async () => {
    for (const handle of opened.splice(0)) handle.close();
    for (const databaseName of names.splice(0)) await deleteDeviceDatabase(databaseName);
  });

  const named = (databaseName = names[0] ?? freshDatabaseName()) => {
    if (!names.includes(databaseName)) names.push(databaseName);
    return databaseName;
  };

  return {
    open: async (options = fastHashing, databaseName) => {
      const app = await createDeviceBackendApp({ ...options, databaseName: named(databaseName) });
      opened.push(app);
      return app;
    },
    raw: () => {
      const db = openDeviceDatabase(named());
      opened.push({ close: () => db.dexie.close() });
      return db;
    },
  };
}

/** PBKDF2-HMAC-SHA-256 of the text's UTF-8 bytes, as the device hashes passwords. */
export async function pbkdf2(
  password: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: Uint8Array.from(salt), iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}
