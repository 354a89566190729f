import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import type { ProcessingBackend } from '../../../src/processing/runner/processing-backend';
import { AdminDocumentDatabase } from './admin-document-database';
import { AdminFileStore } from './admin-file-store';
import { fixedUserScope } from './user-scope';

/** The project's database and files as one user's run may reach them: that user's only. */
export function adminBackendFor(uid: string): ProcessingBackend {
  const scope = fixedUserScope(uid);
  return {
    firestore: new AdminDocumentDatabase(getFirestore(), scope),
    storage: new AdminFileStore(getStorage().bucket(), scope),
  };
}
