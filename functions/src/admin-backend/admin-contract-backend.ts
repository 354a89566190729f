import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { map } from 'rxjs';
import { backendSettingsFrom } from '../../../src/core/config/backend-settings';
import type { BackendApp } from '../../../src/core/firebase/backend/backend-app';
import { BackendError } from '../../../src/core/firebase/backend/backend-error';
import type { CallableFunctions } from '../../../src/core/firebase/backend/callable-functions';
import type { ContractBackendFactory } from '../../../src/core/firebase/backend/contract/contract-backend';
import { createHostedBackendApp } from '../../../src/core/firebase/backend/hosted/hosted-backend-app';
import { adminAccountParts } from '../account/account-removal';
import { deleteCallersAccount } from '../account/delete-my-account';
import { AdminDocumentDatabase } from './admin-document-database';
import { AdminFileStore } from './admin-file-store';
import type { UserScope } from './user-scope';

export const contractProjectId = 'demo-tessivo';

/** The emulators the admin adapter needs, by the variables the admin SDK itself reads. */
export const adminEmulators = {
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
  firestore: process.env.FIRESTORE_EMULATOR_HOST ?? '',
  storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '',
};

export const hasAdminEmulators = Object.values(adminEmulators).every((host) => host !== '');

/**
 * The admin adapter as the contract sees a backend: a user signs in through the app's own
 * hosted sign-in, and the database and file store act for whoever is signed in, as a trigger
 * acts for the user whose record it follows. The callable runs the deployed handler in process.
 */
export const adminContractBackend: ContractBackendFactory = async () => {
  const settings = backendSettingsFrom({
    FIREBASE_API_KEY: 'demo-admin-contract',
    FIREBASE_PROJECT_ID: contractProjectId,
    FIREBASE_AUTH_EMULATOR_HOST: adminEmulators.auth,
  });
  if (settings.kind !== 'hosted') throw new Error('The emulator settings name no project.');
  const client = await createHostedBackendApp(settings.firebase);
  const admin = initializeApp({ projectId: contractProjectId }, `contract-${crypto.randomUUID()}`);
  const bucket = getStorage(admin).bucket(`${contractProjectId}.appspot.com`);

  const scope: UserScope = {
    currentUid: () => client.auth.currentUser()?.uid ?? null,
    changes: client.auth.authStateChanges().pipe(map((user) => user?.uid ?? null)),
  };
  const parts = adminAccountParts(getFirestore(admin), bucket, getAuth(admin));
  const functions = (region: string): CallableFunctions => ({
    region,
    async call(name) {
      if (region !== 'europe-west3' || name !== 'deleteMyAccount') {
        throw new BackendError('functions', 'not-found', `No function "${name}" in ${region}.`);
      }
      const user = client.auth.currentUser();
      if (!user) throw new BackendError('functions', 'unauthenticated');
      const token = await getAuth(admin).verifyIdToken(await client.auth.getIdToken(false));
      try {
        const answer = await deleteCallersAccount(
          { auth: { uid: user.uid, token, rawToken: '' } },
          parts,
        );
        // The client holds the removed user until it hears of it; the app signs out after the call.
        await client.auth.signOut();
        return answer;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        throw new BackendError('functions', typeof code === 'string' ? code : 'internal');
      }
    },
  });

  const app: BackendApp = {
    kind: 'hosted',
    auth: client.auth,
    firestore: new AdminDocumentDatabase(getFirestore(admin), scope),
    storage: new AdminFileStore(bucket, scope),
    functions,
  };
  return {
    app,
    dispose: async () => {
      await client.auth.signOut();
      await deleteApp(admin);
    },
  };
};
