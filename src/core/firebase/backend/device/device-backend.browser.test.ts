import { afterEach, describe, expect, it } from 'vitest';
import type { BackendApp } from '../backend-app';
import {
  describeAuthContract,
  describeDatabaseContract,
  describeFileStoreContract,
  describeFunctionsContract,
} from '../contract';
import { contractPassword, isErrorWithCode, record, signUp } from '../contract/contract-helpers';
import { Query } from '../query';
import { DocumentReference } from '../references';
import { describeDeviceAccountChecks } from './describe-device-account-checks';
import { describeDeviceBackendChecks } from './describe-device-backend-checks';
import { createDeviceBackendApp, type DeviceBackendApp } from './device-backend-app';
import {
  deleteDeviceDatabase,
  deviceContractBackend,
  freshDatabaseName,
} from './device-contract-backend';

// On the browser's own IndexedDB: its structured cloning, and live updates between two
// connections to one database.
const device = deviceContractBackend({ passwordIterations: 1_000 });

describeAuthContract('device backend in the browser', device);
describeDatabaseContract('device backend in the browser', device);
describeFileStoreContract('device backend in the browser', device);
describeFunctionsContract('device backend in the browser', device);
describeDeviceBackendChecks('device backend in the browser');
describeDeviceAccountChecks('device backend in the browser');

type FrameApi = {
  open(databaseName: string): Promise<DeviceBackendApp>;
  /** Writes a record from JSON, so that its objects belong to the frame's own realm. */
  write(app: BackendApp, path: string, json: string): Promise<void>;
};

/** The device backend in a frame: another JavaScript world, as another tab of the app is. */
async function openFrame(): Promise<{ api: FrameApi; close: () => void }> {
  const frame = document.createElement('iframe');
  const moduleUrl = new URL('./device-backend-app.ts', import.meta.url).href;
  frame.srcdoc = `<script type="module">
    import { createDeviceBackendApp } from ${JSON.stringify(moduleUrl)};
    window.deviceFrame = {
      open: (databaseName) => createDeviceBackendApp({ databaseName, passwordIterations: 1000 }),
      write: (app, path, json) => app.firestore.set(app.firestore.doc(path), JSON.parse(json)),
    };
  </script>`;
  // A module script runs before the frame's load event.
  const loaded = new Promise((settle) => frame.addEventListener('load', settle, { once: true }));
  document.body.append(frame);
  await loaded;
  const view: unknown = frame.contentWindow;
  const api =
    typeof view === 'object' && view !== null && 'deviceFrame' in view ? view.deviceFrame : null;
  if (!isFrameApi(api)) {
    frame.remove();
    throw new Error('The frame did not start the backend.');
  }
  return { api, close: () => frame.remove() };
}

function isFrameApi(value: unknown): value is FrameApi {
  return typeof value === 'object' && value !== null && 'open' in value && 'write' in value;
}

describe('device backend in the browser: another tab', () => {
  const cleanups: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  it('sees sign-in, sign-out and writes of another JavaScript world on the same database', async () => {
    const databaseName = freshDatabaseName();
    cleanups.push(() => deleteDeviceDatabase(databaseName));
    const app = await createDeviceBackendApp({ databaseName, passwordIterations: 1_000 });
    cleanups.push(() => app.close());
    const frame = await openFrame();
    cleanups.push(frame.close);
    const other = await frame.api.open(databaseName);
    cleanups.push(() => other.close());
    // Its own module instances, so no in-page event can carry the changes across.
    expect(other.firestore.doc('users/x')).not.toBeInstanceOf(DocumentReference);

    const states = record(other.auth.authStateChanges());
    await states.take((user) => user === null, 'the signed-out state');
    const { uid, email } = await signUp(app);
    await states.take((user) => user?.uid === uid, 'the user signed in here');

    const collection = `users/${uid}/cases`;
    const cases = record(app.firestore.watchQuery(Query.of(app.firestore.collection(collection))));
    await cases.take((event) => event.kind === 'value' && event.value.empty, 'the empty list');
    await frame.api.write(other, `${collection}/c1`, JSON.stringify({ title: 'From the frame' }));
    await cases.take(
      (event) => event.kind === 'value' && event.value.docs[0]?.get('title') === 'From the frame',
      'the record written in the frame',
    );

    const ownStates = record(app.auth.authStateChanges());
    await ownStates.take((user) => user?.uid === uid, 'the signed-in user');
    await other.auth.signOut();
    await ownStates.take((user) => user === null, 'the sign-out of the frame');
    expect(app.auth.currentUser()).toBeNull();
    await cases.take((event) => isErrorWithCode(event, 'permission-denied'), 'the lost access');

    await app.auth.signInWithEmailAndPassword(email, contractPassword);
    await states.take((user) => user?.uid === uid, 'the user signed in again');
  });
});
