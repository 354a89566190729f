import { retryingLazy } from '../lazy-load/retrying-lazy';

// MUI's overlays, fetched when one is first shown: the first screen needs none of them.

const snackbar = retryingLazy(() => import('@mui/material/Snackbar'));
const dialog = retryingLazy(() => import('@mui/material/Dialog'));
const drawer = retryingLazy(() => import('@mui/material/Drawer'));

export const LazySnackbar = snackbar.Component;
export const LazyDialog = dialog.Component;
export const LazyDrawer = drawer.Component;

/** Fetches the overlays ahead of need, so the first dialog or message opens at once. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([snackbar.load(), dialog.load(), drawer.load()]);
}
