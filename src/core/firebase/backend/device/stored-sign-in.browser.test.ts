import { afterEach, describe, expect, it } from 'vitest';
import { createDeviceBackendApp, type DeviceBackendApp } from './device-backend-app';
import { deleteDeviceDatabase, freshDatabaseName } from './device-contract-backend';
import { mayHaveStoredSignIn } from './stored-sign-in';

const opened: { name: string; app?: DeviceBackendApp }[] = [];
afterEach(async () => {
  for (const { name, app } of opened.splice(0)) {
    app?.close();
    await deleteDeviceDatabase(name);
  }
});

async function databaseNames(): Promise<(string | undefined)[]> {
  return (await indexedDB.databases()).map((each) => each.name);
}

describe("mayHaveStoredSignIn, on the browser's own IndexedDB", () => {
  it('tells nobody from someone as the backend signs in and out, and keeps out of its way', async () => {
    const name = freshDatabaseName();
    opened.push({ name });
    expect(await mayHaveStoredSignIn(indexedDB, name)).toBe(false);
    // Asking created no database, so the backend makes its own from scratch.
    expect(await databaseNames()).not.toContain(name);

    const app = await createDeviceBackendApp({ databaseName: name, passwordIterations: 1_000 });
    opened[0] = { name, app };
    expect(await mayHaveStoredSignIn(indexedDB, name)).toBe(false);
    await app.auth.createUserWithEmailAndPassword('peek@example.org', 'secret1');
    expect(await mayHaveStoredSignIn(indexedDB, name)).toBe(true);
    await app.auth.signOut();
    expect(await mayHaveStoredSignIn(indexedDB, name)).toBe(false);
  });

  it('counts a session row it cannot read as someone, for the backend to decide', async () => {
    const name = freshDatabaseName();
    const app = await createDeviceBackendApp({ databaseName: name, passwordIterations: 1_000 });
    opened.push({ name, app });
    await app.auth.createUserWithEmailAndPassword('peek@example.org', 'secret1');
    await app.auth.signOut();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('not opened'));
    });
    await new Promise<void>((resolve, reject) => {
      const write = db.transaction('session', 'readwrite').objectStore('session');
      const put = write.put({ key: 'current', revision: 'x', uid: 42 });
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error ?? new Error('not written'));
    });
    db.close();
    expect(await mayHaveStoredSignIn(indexedDB, name)).toBe(true);
  });
});
