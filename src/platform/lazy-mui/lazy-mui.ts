import { lazy } from 'react';

// MUI's overlays, fetched when one is first shown: the first screen needs none of them.

const loadSnackbar = () => import('@mui/material/Snackbar');
const loadDialog = () => import('@mui/material/Dialog');
const loadDrawer = () => import('@mui/material/Drawer');

export const LazySnackbar = lazy(loadSnackbar);
export const LazyDialog = lazy(loadDialog);
export const LazyDrawer = lazy(loadDrawer);

/** Fetches the overlays ahead of need, so the first dialog or message opens at once. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([loadSnackbar(), loadDialog(), loadDrawer()]);
}
