import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LazyDialog, LazyDrawer } from '../lazy-mui/lazy-mui';
import { LoadFailureBoundary } from '../lazy-load/load-failure-boundary';
import type { ClosePage, LeaveCheck, PageStack } from './page-stack';

const PageStackContext = createContext<PageStack | undefined>(undefined);

export function PageStackProvider({ stack, children }: { stack: PageStack; children: ReactNode }) {
  return <PageStackContext.Provider value={stack}>{children}</PageStackContext.Provider>;
}

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs a PageStackProvider above it.');
  return stack;
}

// Full-screen pages sit above the app bar and drawers but below dialogs and messages.
const pageLayer = 1250;

function useStackedPages(stack: PageStack) {
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages,
  );
}

/** Whether a full-screen page covers what the router shows. */
export function useIsCoveredByPage(): boolean {
  return useStackedPages(usePageStack()).some((page) => page.kind === 'page');
}

/**
 * Holds what lies under a full-screen page out of reach: not focusable, not read out, while a
 * page covers it.
 */
export function CoveredByPages({ children }: { children: ReactNode }) {
  return <Box inert={useIsCoveredByPage()}>{children}</Box>;
}

/** Draws the open pages, dialogs and sheets, the last one on top. */
export function PageStackHost() {
  const pages = useStackedPages(usePageStack());
  const topPage = pages.findLastIndex((page) => page.kind === 'page');
  return (
    <>
      {pages.map((page, index) =>
        page.kind === 'page' ? (
          <Box
            key={page.id}
            inert={index < topPage}
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex: pageLayer,
              bgcolor: 'background.default',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'auto',
            }}
          >
            {page.content}
          </Box>
        ) : (
          <Box key={page.id}>{page.content}</Box>
        ),
      )}
    </>
  );
}

/**
 * Opens a full-screen page; settles with its result, or undefined when left by back. With
 * `shouldLeave`, back first asks the page.
 */
export function pushPage<T>(
  stack: PageStack,
  render: (close: ClosePage<T>) => ReactNode,
  options?: { readonly shouldLeave?: LeaveCheck },
): Promise<T | undefined> {
  return stack.push<T>('page', render, options);
}

/** Opens a dialog; a tap outside, Escape or back closes it with no result. */
export function showDialog<T>(
  stack: PageStack,
  render: (close: ClosePage<T>) => ReactNode,
): Promise<T | undefined> {
  return stack.push<T>('dialog', (close) => (
    <LoadFailureBoundary>
      <LazyDialog open onClose={() => close()}>
        {render(close)}
      </LazyDialog>
    </LoadFailureBoundary>
  ));
}

/** Opens a modal bottom sheet; a tap outside, Escape or back closes it with no result. */
export function showBottomSheet<T>(
  stack: PageStack,
  render: (close: ClosePage<T>) => ReactNode,
): Promise<T | undefined> {
  return stack.push<T>('sheet', (close) => (
    <LoadFailureBoundary>
      <LazyDrawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } } }}
      >
        {render(close)}
      </LazyDrawer>
    </LoadFailureBoundary>
  ));
}
