import type { AuthService, DocumentDatabase, FileStore } from '../../core/firebase/backend';

/** What the processor uses of the backend: the same port every other client of the data uses. */
export type ProcessingBackend = {
  readonly auth: AuthService;
  readonly firestore: DocumentDatabase;
  readonly storage: FileStore;
};
