import {
  createDeviceBackendApp,
  type DeviceBackendApp,
} from '../../backend/device/device-backend-app';
import { deleteDeviceDatabase } from '../../backend/device/device-contract-backend';
import { FirebaseServices, functionsRegion } from '../../firebase-services';

/** A fresh device backend for one test, with a signed-in user; `dispose` removes its database. */
export type DeviceTestBackend = {
  readonly app: DeviceBackendApp;
  readonly services: FirebaseServices;
  readonly userId: string;
  /** Makes another account and signs the first user in again; answers the new account's id. */
  createOtherUser(email: string): Promise<string>;
  /** Signs in an account made here (every one has the same password). */
  signIn(email: string): Promise<void>;
  dispose(): Promise<void>;
};

export async function createDeviceTestBackend(label: string): Promise<DeviceTestBackend> {
  const databaseName = `${label}-${crypto.randomUUID()}`;
  const app = await createDeviceBackendApp({ databaseName, passwordIterations: 1000 });
  const services = new FirebaseServices({
    auth: app.auth,
    firestore: app.firestore,
    storage: app.storage,
    functions: app.functions(functionsRegion),
  });
  const password = 'secret1';
  const email = `${label}@example.org`;
  const signIn = async (address: string) => {
    await app.auth.signInWithEmailAndPassword(address, password);
  };
  const userId = (await app.auth.createUserWithEmailAndPassword(email, password)).user.uid;
  return {
    app,
    services,
    userId,
    createOtherUser: async (address) => {
      const other = (await app.auth.createUserWithEmailAndPassword(address, password)).user.uid;
      await signIn(email);
      return other;
    },
    signIn,
    dispose: async () => {
      app.close();
      await deleteDeviceDatabase(databaseName);
    },
  };
}
