import { Outlet } from 'react-router';
import {
  CoveredByPages,
  PageStackHost,
  PageStackProvider,
} from '../platform/page-stack/page-stack-context';
import type { AppRouter } from './app-router';
import { RouteNavigatorProvider } from './route-navigator-context';

/** Every route's frame: the routed page, and the pages stacked above it. */
export function RootLayout({ appRouter }: { appRouter: AppRouter }) {
  return (
    <RouteNavigatorProvider navigator={appRouter}>
      <PageStackProvider stack={appRouter.pageStack}>
        <CoveredByPages>
          <Outlet />
        </CoveredByPages>
        <PageStackHost />
      </PageStackProvider>
    </RouteNavigatorProvider>
  );
}
