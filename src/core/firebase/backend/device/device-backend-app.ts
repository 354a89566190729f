/*
 * Builds the device backend around one open database, which the auth, document, file and callable
 * function services all share. The database is opened first, because the auth service reads the
 * persisted session from it before it can be constructed. Account deletion works on the database
 * directly, so auth has to be told to read the session again afterwards.
 */
import type { BackendApp } from '../backend-app';
import { deleteSignedInAccount } from './account-deletion';
import { DeviceAuthService } from './device-auth-service';
import { DeviceCallableFunctions } from './device-callable-functions';
import { openDeviceDatabase } from './device-database';
import { defaultDeviceDatabaseName } from './device-database-name';
import { DeviceDocumentDatabase } from './device-document-database';
import { toBackendError } from './device-errors';
import { DeviceFileStore } from './device-file-store';
import { defaultPasswordIterations, isValidIterationCount } from './password-hashing';

export type DeviceBackendOptions = {
  databaseName?: string;
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** PBKDF2 iterations for new password hashes; stored hashes keep their own count. */
  passwordIterations?: number;
  /** The clock of the sign-in delays after wrong passwords; tests pass their own. */
  now?: () => number;
};

/** The backend kept on this device; `close` ends its connection and its live queries. */
export type DeviceBackendApp = BackendApp & { readonly kind: 'device'; close(): void };

export async function createDeviceBackendApp(
  options: DeviceBackendOptions = {},
): Promise<DeviceBackendApp> {
  const iterations = options.passwordIterations ?? defaultPasswordIterations;
  // An explicit 0 is kept by `??` and so reaches this check, which runs before a database is
  // opened and leaves nothing to close.
  if (!isValidIterationCount(iterations)) {
    throw new RangeError('passwordIterations must be a whole number from 1 to 10,000,000.');
  }
  const db = openDeviceDatabase(options.databaseName ?? defaultDeviceDatabaseName, options);
  let auth: DeviceAuthService;
  try {
    await db.dexie.open();
    auth = await DeviceAuthService.open(db, iterations, options.now ?? Date.now);
  } catch (error) {
    // The session read can fail after the connection has opened, and the caller gets no app to
    // close then.
    db.dexie.close();
    throw toBackendError('database', error);
  }
  const functions = {
    deleteMyAccount: async () => {
      await deleteSignedInAccount(db);
      // Auth takes up the stored session before the call answers, instead of waiting for its live
      // query.
      await auth.refresh();
      return null;
    },
  };
  return {
    kind: 'device',
    auth,
    firestore: new DeviceDocumentDatabase(db),
    storage: new DeviceFileStore(db),
    functions: (region) => new DeviceCallableFunctions(region, functions),
    close: () => {
      // The live query ends before the connection it reads through.
      auth.close();
      db.dexie.close();
    },
  };
}
