import { defaultDeviceDatabaseName, sessionKey, sessionTableName } from './device-database-names';

/**
 * Whether the device backend may have someone signed in on this browser, read straight from
 * IndexedDB, without the database library. It answers `false` only when no one can be: no
 * database, no session, or a session of nobody. Anything else, a failed read included, answers
 * `true`; the backend itself has the last word either way.
 */
export function mayHaveStoredSignIn(
  factory: IDBFactory = indexedDB,
  name: string = defaultDeviceDatabaseName,
): Promise<boolean> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name);
    } catch {
      resolve(true);
      return;
    }
    let isNew = false;
    // No database yet, so nobody has signed in. Aborting the upgrade leaves none created.
    request.onupgradeneeded = () => {
      isNew = true;
      request.transaction?.abort();
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(!isNew);
    };
    request.onsuccess = () => {
      const db = request.result;
      const answer = (mayHave: boolean) => {
        db.close();
        resolve(mayHave);
      };
      // The backend's own upgrade must not wait for this reader.
      db.onversionchange = () => db.close();
      if (!db.objectStoreNames.contains(sessionTableName)) {
        answer(false);
        return;
      }
      try {
        const read = db
          .transaction(sessionTableName, 'readonly')
          .objectStore(sessionTableName)
          .get(sessionKey);
        read.onsuccess = () => answer(isSomeone(read.result));
        read.onerror = (event) => {
          event.preventDefault();
          answer(true);
        };
      } catch {
        answer(true);
      }
    };
  });
}

/** A session row names someone unless it is missing or its user is null. */
function isSomeone(row: unknown): boolean {
  if (typeof row !== 'object' || row === null) return false;
  return !('uid' in row) || row.uid !== null;
}
