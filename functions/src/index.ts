import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { setGlobalOptions } from 'firebase-functions';
import { onCall } from 'firebase-functions/https';
import { adminAccountParts } from './account/account-removal';
import { deleteCallersAccount } from './account/delete-my-account';
import { serverRegion } from './server-region';

initializeApp();
// A bound on instances is a bound on the bill when something loops.
setGlobalOptions({ region: serverRegion, maxInstances: 10 });

/** Deletes the calling user's account with every record and file it holds. */
export const deleteMyAccount = onCall({ timeoutSeconds: 60 }, (request) =>
  deleteCallersAccount(
    request,
    adminAccountParts(getFirestore(), getStorage().bucket(), getAuth()),
  ),
);
