import { render } from '@testing-library/react';
import {
  createMemoryRouter,
  Outlet,
  RouterProvider,
  type DataRouter,
  type RouteObject,
} from 'react-router';
import { PageStack } from '../platform/page-stack/page-stack';
import { PageStackHost, PageStackProvider } from '../platform/page-stack/page-stack-context';
import { RouteNavigatorProvider } from '../routing/route-navigator-context';
import { routerPageHistory } from '../routing/router-page-history';
import { AppProviders } from './app-providers';

/**
 * Shows the routes in a memory router opened at `path`, with what the app puts around them: the
 * navigator that pushes locations, the page stack over the router's history and the message bar.
 */
export function renderRoutes(routes: RouteObject[], path: string): DataRouter {
  const router = createMemoryRouter([{ element: <Frame />, children: routes }], {
    initialEntries: [path],
  });
  const stack = new PageStack(routerPageHistory(router));
  const navigator = { push: (location: string) => router.navigate(location) };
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
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  return router;
}
