import type { HostedBackendSettings } from '../../../config/backend-settings';
import type { BackendApp } from '../backend-app';
import type { CallableFunctions } from '../callable-functions';
import { connectFirebase } from './firebase-connection';
import { HostedAuthService } from './hosted-auth-service';
import { HostedCallableFunctions } from './hosted-callable-functions';
import { HostedDocumentDatabase } from './hosted-document-database';
import { HostedFileStore } from './hosted-file-store';

/**
 * The backend port over the hosted Firebase services. Settles once the signed-in user kept from
 * an earlier launch is known, so `currentUser()` is right from the first call.
 */
export async function createHostedBackendApp(settings: HostedBackendSettings): Promise<BackendApp> {
  const connection = connectFirebase(settings);
  await connection.auth.authStateReady();

  const functionsByRegion = new Map<string, CallableFunctions>();
  return {
    kind: 'hosted',
    auth: new HostedAuthService(connection.auth),
    firestore: new HostedDocumentDatabase(connection.firestore),
    storage: new HostedFileStore(connection.storage),
    functions(region) {
      let functions = functionsByRegion.get(region);
      if (!functions) {
        functions = new HostedCallableFunctions(connection.functions(region), region);
        functionsByRegion.set(region, functions);
      }
      return functions;
    },
  };
}
