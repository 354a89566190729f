import { Activity, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { Outlet, useLoaderData, useLocation, useMatches } from 'react-router';
import {
  CoveredByPages,
  PageStackHost,
  PageStackProvider,
} from '../platform/page-stack/page-stack-context';
import { LoadFailureBoundary } from '../platform/lazy-load/load-failure-boundary';
import { LoadFailedBody } from '../presentation/widgets/load-failed-body';
import type { AppRouter } from './app-router';
import { RouteNavigatorProvider } from './route-navigator-context';
import { homeRouteId } from './route-table';
import { shellScreen } from './lazy-screens';

/** What the root route hands its frame: the account whose pages are shown, "" for nobody. */
export type RootLoaderData = { readonly userId: string };

function isRootLoaderData(value: unknown): value is RootLoaderData {
  return typeof value === 'object' && value !== null && 'userId' in value;
}

/**
 * Every route's frame: the routed page, and the pages stacked above it. The shell is drawn here
 * rather than by its route: under a document or a case opened from it, it is kept hidden with
 * its tab, scroll positions and typed text, and shown again as it was on back.
 */
export function RootLayout({ appRouter }: { appRouter: AppRouter }) {
  const loaded: unknown = useLoaderData();
  const isShellShown = useMatches().some((match) => match.id === homeRouteId);
  const { pathname } = useLocation();
  // Pages are built for one account: another one gets them built anew, with nothing kept.
  const userId = isRootLoaderData(loaded) ? loaded.userId : '';
  // Kept under the pages of a signed-in account only: a redirect to sign-in leaves none below.
  const isShellKept = isShellShown || (userId !== '' && appRouter.isShellBelow());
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
        {/* A screen whose code could not be fetched, or that failed, says so in its place; going
            elsewhere or "Try again" fetches and draws it again. Until the fetch is over, the
            route's loader keeps the page before on screen. */}
        <LoadFailureBoundary
          resetKey={`${userId} ${pathname}`}
          fallback={(retry, failure) => (
            <Box sx={{ minHeight: '100dvh', display: 'flex' }}>
              <LoadFailedBody failure={failure} onRetry={retry} />
            </Box>
          )}
        >
          <CoveredByPages key={userId}>
            {isShellKept && (
              <Activity mode={isShellShown ? 'visible' : 'hidden'}>
                <shellScreen.Screen appRouter={appRouter} />
              </Activity>
            )}
            {!isShellShown && <Outlet />}
          </CoveredByPages>
        </LoadFailureBoundary>
        <PageStackHost />
      </PageStackProvider>
    </RouteNavigatorProvider>
  );
}
