import { createRoot, type Root } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { SupportedLanguageCode } from '../../../l10n/supported-locales';
import { PageStack } from '../../../platform/page-stack/page-stack';
import { PageStackHost, PageStackProvider } from '../../../platform/page-stack/page-stack-context';
import { routerPageHistory } from '../../../routing/router-page-history';
import { AppProviders } from '../../../test/app-providers';

export type PageStackHarness = {
  readonly stack: PageStack;
  /** The system back action: one step back in history. */
  back(): Promise<void>;
  /** How many history entries are above the starting one. */
  depth(): number;
  unmount(): void;
};

/**
 * The app's frame for a page stack, as a real browser test sees it: theme, texts and message bar
 * around a router whose history the stack follows. Rendered without act(), like the app.
 */
export function renderPageStack(languageCode: SupportedLanguageCode = 'en'): PageStackHarness {
  // The host reads the stack when it renders, after the stack is made over the router.
  const holder: { stack?: PageStack } = {};
  const Host = () =>
    holder.stack ? (
      <PageStackProvider stack={holder.stack}>
        <PageStackHost />
      </PageStackProvider>
    ) : null;
  const router = createMemoryRouter([{ path: '/', element: <Host /> }]);
  const stack = new PageStack(routerPageHistory(router));
  holder.stack = stack;
  const container = document.createElement('div');
  document.body.append(container);
  const root: Root = createRoot(container);
  root.render(
    <AppProviders languageCode={languageCode}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  const harness: PageStackHarness = {
    stack,
    back: () => router.navigate(-1),
    depth: () => {
      const state = router.state.location.state as { pageStack?: unknown } | null;
      return Array.isArray(state?.pageStack) ? state.pageStack.length : 0;
    },
    unmount: () => {
      root.unmount();
      container.remove();
    },
  };
  return harness;
}
