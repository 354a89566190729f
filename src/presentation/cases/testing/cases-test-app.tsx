import { useParams, type DataRouter } from 'react-router';
import type { WriteData } from '../../../core/firebase/backend/field-values';
import { FirebaseCaseRepository } from '../../../core/firebase/repositories/firebase-case-repository';
import { FirebaseDocumentRepository } from '../../../core/firebase/repositories/firebase-document-repository';
import {
  createDeviceTestBackend,
  type DeviceTestBackend,
} from '../../../core/firebase/repositories/testing/device-test-backend';
import { CaseRouteLocation } from '../../../routing/app-route-location';
import { useRouteNavigator } from '../../../routing/route-navigator-context';
import { routePaths } from '../../../routing/route-paths';
import { renderRoutes } from '../../../test/render-routes';
import { CaseDetailRoute } from '../case-detail-route';
import { CasesPage, type CasesPageProps } from '../cases-page';

export type CasesTestOptions = {
  /** The user the cases tab is built for; the signed-in user unless given. */
  readonly tabUserId?: string;
  readonly caseRepository?: FirebaseCaseRepository;
  readonly documentRepository?: FirebaseDocumentRepository;
};

/**
 * The cases tab at "/" and a case's page at its route, in a memory router with the app's page
 * stack and message bar, over a fresh device backend with a signed-in user. A document's page
 * is only its heading, enough to see that it opened.
 */
export type CasesTestApp = {
  readonly backend: DeviceTestBackend;
  readonly userId: string;
  readonly cases: FirebaseCaseRepository;
  readonly documents: FirebaseDocumentRepository;
  path(): string;
  /** The system's back action. */
  goBack(): Promise<void>;
  /** Writes a whole document record of the user, as the upload or the server would. */
  putDocument(id: string, data: WriteData): Promise<void>;
  documentFields(id: string): Promise<Readonly<Record<string, unknown>> | undefined>;
  /** Answers the new case's id. */
  createCase(title: string, description?: string): Promise<string>;
  open(path: string, options?: CasesTestOptions): void;
  dispose(): Promise<void>;
};

function DocumentOpened() {
  const { documentId = '' } = useParams();
  return <h1>{`Document ${documentId}`}</h1>;
}

/** The tab as the shell shows it: a tapped or new case opens above it. */
function CasesTab(props: Omit<CasesPageProps, 'onOpenCase'>) {
  const navigator = useRouteNavigator();
  return (
    <CasesPage
      {...props}
      onOpenCase={(caseId) => void new CaseRouteLocation(caseId).push(navigator)}
    />
  );
}

export async function createCasesTestApp(): Promise<CasesTestApp> {
  const backend = await createDeviceTestBackend('cases');
  const cases = new FirebaseCaseRepository(backend.services);
  const documents = new FirebaseDocumentRepository(backend.services);
  const currentUserId = () => backend.app.auth.currentUser()?.uid ?? '';
  const record = (id: string) =>
    backend.app.firestore.doc(`users/${backend.userId}/documents/${id}`);
  let router: DataRouter | undefined;
  return {
    backend,
    userId: backend.userId,
    cases,
    documents,
    path: () => router?.state.location.pathname ?? '',
    goBack: async () => {
      await router?.navigate(-1);
    },
    putDocument: (id, data) => backend.app.firestore.set(record(id), data),
    documentFields: async (id) => (await backend.app.firestore.get(record(id))).data(),
    createCase: async (title, description = '') =>
      (await cases.createCase(backend.userId, title, description)).fold(
        (failure) => {
          throw new Error(`No case: ${failure.code}`);
        },
        (id) => id,
      ),
    open: (path, options = {}) => {
      const caseRepository = options.caseRepository ?? cases;
      const documentRepository = options.documentRepository ?? documents;
      const routes = [
        {
          path: routePaths.home,
          element: (
            <CasesTab
              caseRepository={caseRepository}
              userId={options.tabUserId ?? currentUserId()}
            />
          ),
        },
        {
          path: routePaths.caseDetail,
          element: (
            <CaseDetailRoute
              caseRepository={() => caseRepository}
              documentRepository={() => documentRepository}
              currentUserId={currentUserId}
            />
          ),
        },
        { path: routePaths.document, element: <DocumentOpened /> },
      ];
      router = renderRoutes(routes, path);
    },
    dispose: () => backend.dispose(),
  };
}
