import type { DataRouter } from 'react-router';
import type { BackHandlers } from '../platform/back-button/back-handlers';
import type { SystemBackButton } from '../platform/back-button/system-back-button';
import type { PageStack } from '../platform/page-stack/page-stack';
import { routePaths } from '../routing/route-paths';

// The screens back leaves the app from: the shell (once it is on its Home tab), and the first
// screen of a signed-out user or of onboarding.
const firstScreens: ReadonlySet<string> = new Set([
  routePaths.home,
  routePaths.signIn,
  routePaths.onboarding,
]);

export type SystemBackTargets = {
  readonly router: DataRouter;
  readonly pageStack: PageStack;
  readonly handlers: BackHandlers;
};

/**
 * Gives the system back button the app's back behaviour: it closes the top page, dialog or
 * sheet, then lets a screen handle it (the shell returns to Home), then returns to the previous
 * location, and leaves the app only from a first screen.
 */
export function followSystemBack(
  button: SystemBackButton,
  { router, pageStack, handlers }: SystemBackTargets,
): () => void {
  return button.subscribe(({ canGoBack }) => {
    // Every stacked page is a history entry: going back closes the top one with no result.
    if (pageStack.pages.length > 0) {
      void router.navigate(-1);
      return;
    }
    if (handlers.handle()) return;
    if (firstScreens.has(router.state.location.pathname)) {
      button.exitApp();
      return;
    }
    // A location opened with nothing before it (a restart on a document) backs out to the shell.
    void (canGoBack ? router.navigate(-1) : router.navigate(routePaths.home, { replace: true }));
  });
}
