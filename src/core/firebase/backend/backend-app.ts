import type { AuthService } from './auth-service';
import type { CallableFunctions } from './callable-functions';
import type { DocumentDatabase } from './document-database';
import type { FileStore } from './file-store';

/** One connected backend: the hosted cloud services, or the one kept on this device. */
export interface BackendApp {
  readonly kind: 'hosted' | 'device';
  readonly auth: AuthService;
  readonly firestore: DocumentDatabase;
  readonly storage: FileStore;
  functions(region: string): CallableFunctions;
}
