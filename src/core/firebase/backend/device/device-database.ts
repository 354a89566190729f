import { Dexie, type Table } from 'dexie';
import type { PasswordRecord } from './password-hashing';
import type { StoredFields } from './value-codec';

/** One account; keyed by the lower-cased email so that addresses match case-insensitively. */
export type AccountRow = {
  readonly emailKey: string;
  readonly uid: string;
  /** As typed at sign-up. */
  readonly email: string;
  readonly displayName: string | null;
  readonly password: PasswordRecord;
  readonly createdAt: number;
  /**
   * SHA-256 of the token of the session signed in to this account; absent when none is. A stored
   * session counts only while its token matches, so editing the session row signs nobody in.
   */
  readonly sessionTokenHash?: Uint8Array;
};

/**
 * The one session of this browser, shared by its tabs. Every change raises `revision`, so that a
 * tab can tell a newer state from a stale read.
 */
export type SessionRow = {
  readonly key: typeof sessionKey;
  readonly revision: number;
  readonly uid: string | null;
  readonly token: string | null;
};

export const sessionKey = 'current';

export type DocumentRow = {
  /** Full path, the primary key. */
  readonly path: string;
  /** Path of the collection that holds the record; queries read by it. */
  readonly parent: string;
  readonly fields: StoredFields;
};

export type FileRow = {
  readonly path: string;
  /** A Blob, which IndexedDB hands out without reading it; files stored before are bytes. */
  readonly bytes: Blob | Uint8Array;
  readonly contentType: string;
  readonly size: number;
  readonly updatedAt: number;
};

/** Wrong passwords given for one account, and until when it refuses further attempts. */
export type SignInAttemptsRow = {
  readonly emailKey: string;
  readonly failures: number;
  /** Milliseconds since the epoch; 0 when no delay is running. */
  readonly lockedUntil: number;
};

export type DeviceDatabase = {
  readonly dexie: Dexie;
  readonly accounts: Table<AccountRow, string>;
  readonly session: Table<SessionRow, string>;
  readonly documents: Table<DocumentRow, string>;
  readonly files: Table<FileRow, string>;
  readonly signInAttempts: Table<SignInAttemptsRow, string>;
};

export type DeviceDatabaseDependencies = {
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
};

export function openDeviceDatabase(
  name: string,
  dependencies: DeviceDatabaseDependencies = {},
): DeviceDatabase {
  const dexie = new Dexie(name, {
    // Live queries read committed rows as they are: Dexie's result cache would hand them out
    // before commit, and its cloning turns byte arrays of another realm into plain objects.
    cache: 'disabled',
    ...(dependencies.indexedDB ? { indexedDB: dependencies.indexedDB } : {}),
    ...(dependencies.IDBKeyRange ? { IDBKeyRange: dependencies.IDBKeyRange } : {}),
  });
  dexie.version(1).stores({
    accounts: 'emailKey, &uid',
    session: 'key',
    documents: 'path, parent',
    files: 'path',
    passwordResets: '++id, emailKey',
  });
  // Version 2: the device sends no reset mail, so it keeps no reset requests; it counts wrong
  // passwords instead. Rows of version 1 stay readable as they are.
  dexie.version(2).stores({ passwordResets: null, signInAttempts: 'emailKey' });
  return {
    dexie,
    accounts: dexie.table('accounts'),
    session: dexie.table('session'),
    documents: dexie.table('documents'),
    files: dexie.table('files'),
    signInAttempts: dexie.table('signInAttempts'),
  };
}
