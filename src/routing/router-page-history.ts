import { NavigationType, type DataRouter } from 'react-router';
import type { PageHistory } from '../platform/page-stack/page-history';

type StackState = { readonly pageStack?: unknown };

function idsIn(state: unknown): readonly string[] {
  const ids = (state as StackState | null)?.pageStack;
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : [];
}

/** The page stack's history over the router: each stacked page adds an entry at the same path. */
export function routerPageHistory(router: DataRouter): PageHistory {
  return {
    stackedIds: () => idsIn(router.state.location.state),
    pushEntry: (ids) => {
      const { pathname, search, hash } = router.state.location;
      void router.navigate({ pathname, search, hash }, { state: { pageStack: ids } });
    },
    back: () => void router.navigate(-1),
    wasStepBack: () => router.state.historyAction === NavigationType.Pop,
    // Only a settled location says which pages are open; while loading it is still the old one.
    subscribe: (listener) =>
      router.subscribe((state) => {
        if (state.navigation.state === 'idle') listener();
      }),
  };
}
