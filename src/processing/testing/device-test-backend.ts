import {
  createDeviceBackendApp,
  type DeviceBackendApp,
} from '../../core/firebase/backend/device/device-backend-app';

/** A device backend of its own for one test, a user signed in; `dispose` removes its database. */
export type DeviceTestBackend = {
  readonly app: DeviceBackendApp;
  readonly uid: string;
  readonly databaseName: string;
  dispose(): Promise<void>;
};

export async function openDeviceTestBackend(
  label: string,
  email = `${label}@example.org`,
): Promise<DeviceTestBackend> {
  const databaseName = `${label}-${crypto.randomUUID()}`;
  const app = await createDeviceBackendApp({ databaseName, passwordIterations: 1000 });
  const { user } = await app.auth.createUserWithEmailAndPassword(email, 'secret1');
  return {
    app,
    uid: user.uid,
    databaseName,
    dispose: async () => {
      app.close();
      await new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase(databaseName);
        request.onsuccess = resolve;
        request.onerror = () => reject(request.error ?? new Error('The test database stayed.'));
      });
    },
  };
}
