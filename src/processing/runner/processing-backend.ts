import type { AuthService, DocumentDatabase, FileStore } from '../../core/firebase/backend';

/**
 * What processing reads and writes: the same port every other client of the data uses. The
 * server's runner hands in one that acts for the user whose record it follows.
 */
export type ProcessingBackend = {
  readonly firestore: DocumentDatabase;
  readonly storage: FileStore;
};

/** A backend with its sign-in, for the device's processor, which follows whoever signs in. */
export type SignedInBackend = ProcessingBackend & { readonly auth: AuthService };
