import type { DataRouter } from 'react-router';
import type { WriteData } from '../../../core/firebase/backend/field-values';
import { FirebaseCaseRepository } from '../../../core/firebase/repositories/firebase-case-repository';
import { FirebaseDocumentRepository } from '../../../core/firebase/repositories/firebase-document-repository';
import {
  createDeviceTestBackend,
  type DeviceTestBackend,
} from '../../../core/firebase/repositories/testing/device-test-backend';
import { DeviceStore } from '../../../platform/device-store/device-store';
import type { ShareSheet } from '../../../platform/share/share-sheet';
import { MemoryTemporaryFiles } from '../../../platform/temporary-files/memory-temporary-files';
import { routePaths } from '../../../routing/route-paths';
import { renderRoutes } from '../../../test/render-routes';
import { DocumentDetailRoute, DocumentLibraryRoute } from '../document-routes';
import { DocumentSearch } from '../../../core/search/document-search';
import { inThreadSearchEngine } from '../../../core/search/testing/in-thread-search-engine';

// The real index, on this thread: the test environment has no workers.
const makeSearch = () => new DocumentSearch(inThreadSearchEngine);

/**
 * The library's routes in a memory router, with the page stack and message bar of the app, over
 * a fresh device backend with a signed-in user.
 */
export type LibraryTestApp = {
  readonly backend: DeviceTestBackend;
  readonly userId: string;
  readonly documents: FirebaseDocumentRepository;
  readonly cases: FirebaseCaseRepository;
  readonly files: MemoryTemporaryFiles;
  /** This device's store of its own, fresh for the test: the upload outbox. */
  readonly deviceStore: DeviceStore;
  /** The path shown now. */
  path(): string;
  /** The query of the address shown now, "?page=2", or "". */
  search(): string;
  /** The system's back action. */
  goBack(): Promise<void>;
  /** Writes a whole document record of the user, as the server pipeline would. */
  putDocument(id: string, data: WriteData): Promise<void>;
  documentFields(id: string): Promise<Readonly<Record<string, unknown>> | undefined>;
  /** Stores a PDF as the document's original; answers its storage path. */
  putOriginal(id: string, name: string): Promise<string>;
  /** Opens the app at this address, as a person typing it would. */
  open(path: string, options?: { readonly shareSheet?: ShareSheet }): void;
  dispose(): Promise<void>;
};

export async function createLibraryTestApp(): Promise<LibraryTestApp> {
  const backend = await createDeviceTestBackend('library');
  const files = new MemoryTemporaryFiles();
  const deviceStore = DeviceStore.open(`library-device-store-${crypto.randomUUID()}`);
  const documents = new FirebaseDocumentRepository(backend.services, files, deviceStore.outbox);
  const cases = new FirebaseCaseRepository(backend.services);
  // Read when a route's page is built, as the app's router does.
  const currentUserId = () => backend.app.auth.currentUser()?.uid ?? '';
  let router: DataRouter | undefined;
  const record = (id: string) =>
    backend.app.firestore.doc(`users/${backend.userId}/documents/${id}`);
  return {
    backend,
    userId: backend.userId,
    documents,
    cases,
    files,
    deviceStore,
    path: () => router?.state.location.pathname ?? '',
    search: () => router?.state.location.search ?? '',
    goBack: async () => {
      await router?.navigate(-1);
    },
    putDocument: (id, data) => backend.app.firestore.set(record(id), data),
    documentFields: async (id) => (await backend.app.firestore.get(record(id))).data(),
    putOriginal: async (id, name) => {
      const path = `users/${backend.userId}/documents/${id}/original/${name}`;
      const { storage } = backend.app;
      await storage.upload(
        storage.ref(path),
        Uint8Array.from('%PDF-1.7\n', (c) => c.charCodeAt(0)),
        {
          contentType: 'application/pdf',
        },
      );
      return path;
    },
    open: (path, options = {}) => {
      const routes = [
        { path: routePaths.home, element: <p>Home</p> },
        {
          path: routePaths.documents,
          element: (
            <DocumentLibraryRoute
              documentRepository={() => documents}
              currentUserId={currentUserId}
              makeSearch={makeSearch}
            />
          ),
        },
        {
          path: routePaths.document,
          element: (
            <DocumentDetailRoute
              documentRepository={() => documents}
              caseRepository={() => cases}
              currentUserId={currentUserId}
              shareSheet={options.shareSheet}
            />
          ),
        },
      ];
      router = renderRoutes(routes, path);
    },
    dispose: async () => {
      await deviceStore.destroy();
      await backend.dispose();
    },
  };
}
