import type { RouteObject } from 'react-router';
import { SignInPage } from '../presentation/auth/sign-in-page';
import { SignUpPage } from '../presentation/auth/sign-up-page';
import { CaseDetailRoute } from '../presentation/cases/case-detail-route';
import { FoundationPage } from '../presentation/foundation-page';
import { DocumentDetailRoute, DocumentLibraryRoute } from '../presentation/library/document-routes';
import type { AppRouter } from './app-router';
import { routePaths } from './route-paths';

export const homeRouteId = 'home';

/** Every location of the app and what it builds; all routes sit at the top level. */
export function buildRouteTable(appRouter: AppRouter): RouteObject[] {
  const bindings = appRouter.bindings;
  return [
    // The frame draws the shell itself, so that it stays as it was under the pages opened from it.
    { id: homeRouteId, path: routePaths.home, element: null },
    {
      path: routePaths.signIn,
      element: (
        <SignInPage
          onSignIn={bindings.signIn}
          onCreateAccount={bindings.createAccount}
          onResetPassword={bindings.resetPassword}
        />
      ),
    },
    { path: routePaths.signUp, element: <SignUpPage onSignUp={bindings.signUp} /> },
    { path: routePaths.onboarding, element: <FoundationPage title="onboarding" /> },
    {
      path: routePaths.documents,
      element: (
        <DocumentLibraryRoute
          documentRepository={appRouter.inputs.documentRepository}
          currentUserId={() => appRouter.currentUserId()}
        />
      ),
    },
    {
      path: routePaths.document,
      element: (
        <DocumentDetailRoute
          documentRepository={appRouter.inputs.documentRepository}
          caseRepository={appRouter.inputs.caseRepository}
          currentUserId={() => appRouter.currentUserId()}
        />
      ),
    },
    {
      path: routePaths.caseDetail,
      element: (
        <CaseDetailRoute
          caseRepository={appRouter.inputs.caseRepository}
          documentRepository={appRouter.inputs.documentRepository}
          currentUserId={() => appRouter.currentUserId()}
        />
      ),
    },
  ];
}
