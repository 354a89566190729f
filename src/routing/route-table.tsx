import type { RouteObject } from 'react-router';
import type { AppRouter } from './app-router';
import {
  caseDetailScreen,
  documentDetailScreen,
  documentLibraryScreen,
  foundationScreen,
  shellScreen,
  signInScreen,
  signUpScreen,
} from './lazy-screens';
import { preloadOverlays } from '../platform/lazy-mui/lazy-mui';
import { PreloadWhenIdle } from './preload-when-idle';
import { routePaths } from './route-paths';

export const homeRouteId = 'home';

// Signing in leads home: its code comes while the form is filled in, with the message bar a
// failed sign-in shows.
const preloadSignedIn = () => Promise.all([shellScreen.preload(), preloadOverlays()]);

/** The account step, with home's code fetched meanwhile if the form was sent before it came. */
function fetchingHomeMeanwhile<A extends unknown[], R>(
  step: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return (...args) => {
    preloadSignedIn().catch(() => undefined);
    return step(...args);
  };
}

/**
 * Every location of the app and what it builds; all routes sit at the top level. Each screen's
 * code is fetched when it is first shown; the page before stays on screen meanwhile, as the
 * route's loader waits for it.
 */
export function buildRouteTable(appRouter: AppRouter): RouteObject[] {
  const bindings = appRouter.bindings;
  const { inputs } = appRouter;
  const currentUserId = () => appRouter.currentUserId();
  return [
    // The frame draws the shell itself, so that it stays as it was under the pages opened from it.
    {
      id: homeRouteId,
      path: routePaths.home,
      loader: appRouter.codeLoader(shellScreen),
      element: null,
    },
    {
      path: routePaths.signIn,
      loader: appRouter.codeLoader(signInScreen),
      element: (
        <>
          <signInScreen.Screen
            onSignIn={fetchingHomeMeanwhile(bindings.signIn)}
            onCreateAccount={bindings.createAccount}
            onResetPassword={bindings.resetPassword}
          />
          <PreloadWhenIdle load={preloadSignedIn} />
        </>
      ),
    },
    {
      path: routePaths.signUp,
      loader: appRouter.codeLoader(signUpScreen),
      element: (
        <>
          <signUpScreen.Screen onSignUp={fetchingHomeMeanwhile(bindings.signUp)} />
          <PreloadWhenIdle load={preloadSignedIn} />
        </>
      ),
    },
    {
      path: routePaths.onboarding,
      loader: appRouter.codeLoader(foundationScreen),
      element: <foundationScreen.Screen title="onboarding" />,
    },
    {
      path: routePaths.documents,
      loader: appRouter.codeLoader(documentLibraryScreen),
      element: (
        <documentLibraryScreen.Screen
          documentRepository={inputs.documentRepository}
          currentUserId={currentUserId}
        />
      ),
    },
    {
      path: routePaths.document,
      loader: appRouter.codeLoader(documentDetailScreen),
      element: (
        <documentDetailScreen.Screen
          documentRepository={inputs.documentRepository}
          caseRepository={inputs.caseRepository}
          currentUserId={currentUserId}
        />
      ),
    },
    {
      path: routePaths.caseDetail,
      loader: appRouter.codeLoader(caseDetailScreen),
      element: (
        <caseDetailScreen.Screen
          caseRepository={inputs.caseRepository}
          documentRepository={inputs.documentRepository}
          currentUserId={currentUserId}
        />
      ),
    },
  ];
}
