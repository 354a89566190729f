import type { DataRouter } from 'react-router';

/** Back to the entry below; on the entry the router started on, to `fallback` in its place. */
export function routeBack(router: DataRouter, fallback: string): void {
  // The router names the entry it started on "default": there is nothing of the app below it.
  if (router.state.location.key === 'default') {
    void router.navigate(fallback, { replace: true });
  } else {
    void router.navigate(-1);
  }
}
