import { FirebaseError, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import type { EmulatorAddress, HostedBackendSettings } from '../../../config/backend-settings';

/** The SDK's handles of one connected app. */
export type FirebaseConnection = {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly storage: FirebaseStorage;
  functions(region: string): Functions;
};

/** The SDK's name of the app initialised without a name. */
const defaultAppName = '[DEFAULT]';

/** SDK instances already pointed at their emulator; pointing one twice throws for some. */
const connectedToEmulator = new WeakSet<object>();

/**
 * The default app (reused when it exists already) with persistent sign-in, Firestore with its
 * default memory cache, Storage, and Functions by region, each on its emulator when one is set.
 */
export function connectFirebase(settings: HostedBackendSettings): FirebaseConnection {
  const app = defaultApp(settings);
  const { emulators } = settings;

  const auth = persistentAuth(app);
  onEmulator(auth, emulators.auth, ({ host, port }) =>
    connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true }),
  );
  const firestore = getFirestore(app);
  onEmulator(firestore, emulators.firestore, ({ host, port }) =>
    connectFirestoreEmulator(firestore, host, port),
  );
  const storage = getStorage(app);
  onEmulator(storage, emulators.storage, ({ host, port }) =>
    connectStorageEmulator(storage, host, port),
  );

  return {
    app,
    auth,
    firestore,
    storage,
    functions(region) {
      const functions = getFunctions(app, region);
      onEmulator(functions, emulators.functions, ({ host, port }) =>
        connectFunctionsEmulator(functions, host, port),
      );
      return functions;
    },
  };
}

function defaultApp(settings: HostedBackendSettings): FirebaseApp {
  if (getApps().some((app) => app.name === defaultAppName)) return getApp();
  return initializeApp({
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
    ...(settings.appId === '' ? {} : { appId: settings.appId }),
  });
}

/** Sign-in kept in IndexedDB (local storage where that is missing); an existing Auth is reused. */
function persistentAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
  } catch (error) {
    // Auth was initialised for this app before, perhaps with other settings: use that one.
    if (error instanceof FirebaseError && error.code === 'auth/already-initialized') {
      return getAuth(app);
    }
    throw error;
  }
}

function onEmulator(
  instance: object,
  address: EmulatorAddress | undefined,
  connect: (address: EmulatorAddress) => void,
): void {
  if (!address || connectedToEmulator.has(instance)) return;
  connect(address);
  connectedToEmulator.add(instance);
}
