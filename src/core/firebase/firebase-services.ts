import { StateError } from '../errors/state-error';
import type { AuthService } from './backend/auth-service';
import type { BackendApp } from './backend/backend-app';
import type { CallableFunctions } from './backend/callable-functions';
import { existingDefaultBackendApp } from './backend/default-backend-app';
import type { DocumentDatabase } from './backend/document-database';
import type { FileStore } from './backend/file-store';

/** The region of the app's server functions. */
export const functionsRegion = 'europe-west3';

export type FirebaseServiceHandles = {
  readonly auth?: AuthService;
  readonly firestore?: DocumentDatabase;
  readonly storage?: FileStore;
  readonly functions?: CallableFunctions;
};

/**
 * The backend handles every repository shares. A handle not given is taken from the backend app
 * connected at start-up. Immutable once built.
 */
export class FirebaseServices {
  readonly auth: AuthService;
  readonly firestore: DocumentDatabase;
  readonly storage: FileStore;
  readonly functions: CallableFunctions;

  constructor(handles: FirebaseServiceHandles = {}) {
    const app = (): BackendApp => {
      const connected = existingDefaultBackendApp();
      if (!connected) throw new StateError('The backend has not been connected.');
      return connected;
    };
    this.auth = handles.auth ?? app().auth;
    this.firestore = handles.firestore ?? app().firestore;
    this.storage = handles.storage ?? app().storage;
    this.functions = handles.functions ?? app().functions(functionsRegion);
    Object.freeze(this);
  }
}
