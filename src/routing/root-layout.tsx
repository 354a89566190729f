import { useEffect, useRef } from 'react';
import { Outlet, useLoaderData } from 'react-router';
import {
  CoveredByPages,
  PageStackHost,
  PageStackProvider,
} from '../platform/page-stack/page-stack-context';
import type { AppRouter } from './app-router';
import { RouteNavigatorProvider } from './route-navigator-context';

/** What the root route hands its frame: the account whose pages are shown, "" for nobody. */
export type RootLoaderData = { readonly userId: string };

function isRootLoaderData(value: unknown): value is RootLoaderData {
  return typeof value === 'object' && value !== null && 'userId' in value;
}

/** Every route's frame: the routed page, and the pages stacked above it. */
export function RootLayout({ appRouter }: { appRouter: AppRouter }) {
  const loaded: unknown = useLoaderData();
  // Pages are built for one account: another one gets them built anew, with nothing kept.
  const userId = isRootLoaderData(loaded) ? loaded.userId : '';
  const shownUserId = useRef(userId);
  useEffect(() => {
    if (shownUserId.current === userId) return;
    shownUserId.current = userId;
    // A page the account before opened while its screens were being replaced must not stay.
    if (appRouter.pageStack.pages.length > 0) appRouter.closeStackedPages();
  }, [appRouter, userId]);
  return (
    <RouteNavigatorProvider navigator={appRouter}>
      <PageStackProvider stack={appRouter.pageStack}>
        <CoveredByPages>
          <Outlet key={userId} />
        </CoveredByPages>
        <PageStackHost />
      </PageStackProvider>
    </RouteNavigatorProvider>
  );
}
