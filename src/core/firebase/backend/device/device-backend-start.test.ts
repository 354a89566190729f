/*
 * Checks when the device backend opens its database and which user it reports before and after
 * that. The start tests leave a real database behind, adjust the marks in `localStorage`, then
 * start again on the same name. The deferred tests pass in their own opening function, so that a
 * failure and the number of openings can be controlled. Apps and database names gathered along the
 * way are closed and deleted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Query } from '../query';
import {
  contractPassword,
  expectBackendError,
  record,
  signUp,
  type ContractUser,
} from '../contract/contract-helpers';
import { createDeviceBackendApp, type DeviceBackendApp } from './device-backend-app';
import { startDeviceBackend } from './device-backend-start';
import { deleteDeviceDatabase, freshDatabaseName } from './device-contract-backend';
import { deferredDeviceBackend } from './deferred-device-backend';
import { noteFirstScreenDrawn } from '../../../../platform/idle/first-screen';

const opened: DeviceBackendApp[] = [];
const names: string[] = [];

beforeEach(() => {
  // The restored-titles mark set below carries no database name, so a leftover one would reach
  // later tests despite their fresh names.
  localStorage.clear();
});

afterEach(async () => {
  // Apps close before the databases are deleted, since an open connection can block an IndexedDB
  // deletion. `splice(0)` empties the shared lists as it hands over their items.
  for (const app of opened.splice(0)) app.close();
  for (const name of names.splice(0)) await deleteDeviceDatabase(name);
});

/** IndexedDB as the backend sees it, counting the connections it opens. */
function countingIndexedDB(): { readonly factory: IDBFactory; readonly opens: () => number } {
  let opens = 0;
  const factory = new Proxy(indexedDB, {
    get(target, property) {
      if (property === 'open') {
        return (name: string, version?: number) => {
          opens += 1;
          return target.open(name, version);
        };
      }
      const value: unknown = Reflect.get(target, property);
      if (typeof value !== 'function') return value;
      // Native IndexedDB methods reject a proxy as `this`, so they are bound to the real factory.
      const bound: unknown = value.bind(target);
      return bound;
    },
  });
  return { factory, opens: () => opens };
}

/** A database whose one account is signed in, or signed out again, as the app left it. */
async function leftBehind(signedIn: boolean): Promise<{ name: string; user: ContractUser }> {
  const name = freshDatabaseName();
  // The name is noted before anything opens, so the database is deleted even if the sign-up fails.
  names.push(name);
  const app = await createDeviceBackendApp({ databaseName: name, passwordIterations: 1_000 });
  const user = await signUp(app);
  if (!signedIn) await app.auth.signOut();
  app.close();
  return { name, user };
}

async function start(name: string, indexedDB?: IDBFactory): Promise<DeviceBackendApp> {
  const app = await startDeviceBackend({
    databaseName: name,
    passwordIterations: 1_000,
    ...(indexedDB ? { indexedDB } : {}),
  });
  opened.push(app);
  return app;
}

describe('device backend start', () => {
  it('after a sign-out, is signed out at once and opens its database only when first used', async () => {
    const { name, user } = await leftBehind(false);
    const { factory, opens } = countingIndexedDB();
    const app = await start(name, factory);
    const states = record(app.auth.authStateChanges());

    expect(app.auth.currentUser()).toBeNull();
    expect(states.items).toEqual([null]);
    // Neither asking for the user nor subscribing to changes has opened the database.
    expect(opens()).toBe(0);

    await app.auth.signInWithEmailAndPassword(user.email, contractPassword);
    expect(opens()).toBeGreaterThan(0);
    expect(app.auth.currentUser()?.uid).toBe(user.uid);
    await states.take((state) => state?.uid === user.uid, 'the signed-in user');
    // The exact list also rules out a second null or a repeated sign-in event while the real
    // service takes over.
    expect(states.items).toEqual([null, expect.objectContaining({ uid: user.uid })]);
  });

  it('in a browser that keeps nothing yet, opens no database until an account is made', async () => {
    const name = freshDatabaseName();
    names.push(name);
    const { factory, opens } = countingIndexedDB();
    const app = await start(name, factory);
    expect(app.auth.currentUser()).toBeNull();
    expect(opens()).toBe(0);

    const user = await signUp(app);
    expect(app.auth.currentUser()?.uid).toBe(user.uid);
  });

  it.each([
    ['as noted', () => undefined],
    // Versions before the note left other marks, such as the titles restored for the user.
    [
      'before the note was kept',
      (name: string) => {
        localStorage.removeItem(`${name}:signed-out`);
        // The test above also starts without a note, but with empty storage, and expects no
        // opening. Here this mark is present, and the stored session must be found.
        localStorage.setItem('CapacitorStorage.documents.generatedTitlesRestored.u1', 'true');
      },
    ],
  ])('with somebody signed in %s, is signed in as soon as it is started', async (_, leave) => {
    const { name, user } = await leftBehind(true);
    leave(name);
    const app = await start(name);
    // Read straight after the start, without waiting for a change, so a user who appears only
    // later would fail this.
    expect(app.auth.currentUser()?.uid).toBe(user.uid);
  });

  it('puts a wrong note of a sign-out right once its database has opened, unasked', async () => {
    noteFirstScreenDrawn();
    const { name, user } = await leftBehind(true);
    // The note now contradicts the stored session, which still has the user signed in.
    localStorage.setItem(`${name}:signed-out`, '1');
    const app = await start(name);
    const states = record(app.auth.authStateChanges());
    // The note is believed at first; the stored session corrects it below without any call that
    // needs the database.
    expect(app.auth.currentUser()).toBeNull();

    await states.take((state) => state?.uid === user.uid, 'the signed-in user');
    // The note is mended too: the next start opens the database first.
    const again = await start(name);
    expect(again.auth.currentUser()?.uid).toBe(user.uid);
  });
});

describe('deferred device backend', () => {
  it('fails the calls that waited for a failed opening, and opens again at the next', async () => {
    const name = freshDatabaseName();
    names.push(name);
    // The first opening fails and each later one gives a real backend.
    const open = vi
      .fn<() => Promise<DeviceBackendApp>>()
      .mockRejectedValueOnce(new DOMException('Blocked', 'OpenFailedError'))
      .mockImplementation(() => createDeviceBackendApp({ databaseName: name }));
    const app = deferredDeviceBackend(open);
    opened.push(app);
    const documents = app.firestore.collection('users/u1/documents');

    // Not awaited yet, so that this call and the query below both wait for the same failing
    // opening.
    const signingUp = app.auth.createUserWithEmailAndPassword('a@example.com', contractPassword);
    const events = record(app.firestore.watchQuery(Query.of(documents)));
    await expectBackendError(signingUp, 'database', 'unavailable');
    // A watched query reports the failure as an event, where the sign-up rejects.
    const failure = await events.take((event) => event.kind === 'error', 'an error event');
    expect(failure).toMatchObject({ error: { service: 'database', code: 'unavailable' } });

    // This error comes from the real auth service, so it shows that the second opening succeeded
    // with nobody signed in.
    await expect(app.auth.getIdToken(false)).rejects.toMatchObject({ code: 'no-current-user' });
    // One opening shared by both waiting calls, plus one retry, makes two.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('never opens once closed before its opening', async () => {
    // It has no implementation, as only whether it is called matters.
    const open = vi.fn<() => Promise<DeviceBackendApp>>();
    const app = deferredDeviceBackend(open);
    app.close();
    await expectBackendError(app.auth.signOut(), 'database', 'unavailable');
    // Leaves time for an opening that was merely put off to show itself before the check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(open).not.toHaveBeenCalled();
  });
});
