import { render } from '@testing-library/react';
import {
  createMemoryRouter,
  Outlet,
  RouterProvider,
  type DataRouter,
  type RouteObject,
} from 'react-router';
import type { SupportedLanguageCode } from '../l10n/supported-locales';
import { PageStack } from '../platform/page-stack/page-stack';
import { PageStackHost, PageStackProvider } from '../platform/page-stack/page-stack-context';
import { RouteNavigatorProvider } from '../routing/route-navigator-context';
import { routeBack } from '../routing/route-back';
import { routerPageHistory } from '../routing/router-page-history';
import { AppProviders } from './app-providers';

/**
 * Shows the routes in a memory router opened at `path`, with what the app puts around them: the
 * navigator that pushes locations and goes back, the page stack over the router's history and
 * the message bar. `below` are the history's entries under `path`.
 */
export function renderRoutes(
  routes: RouteObject[],
  path: string,
  {
    below = [],
    languageCode,
  }: { below?: readonly string[]; languageCode?: SupportedLanguageCode } = {},
): DataRouter {
  const router = createMemoryRouter([{ element: <Frame />, children: routes }], {
    initialEntries: [...below, path],
    initialIndex: below.length,
  });
  const stack = new PageStack(routerPageHistory(router));
  const navigator = {
    push: (location: string) => router.navigate(location),
    back: (fallback: string) => routeBack(router, fallback),
  };
  function Frame() {
    return (
      <RouteNavigatorProvider navigator={navigator}>
        <PageStackProvider stack={stack}>
          <Outlet />
          <PageStackHost />
        </PageStackProvider>
      </RouteNavigatorProvider>
    );
  }
  render(
    <AppProviders languageCode={languageCode}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  return router;
}
