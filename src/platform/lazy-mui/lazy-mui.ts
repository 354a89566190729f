import { lazy } from 'react';

// MUI's overlays, fetched when one is first shown: the first screen needs none of them.

export const LazySnackbar = lazy(() => import('@mui/material/Snackbar'));
export const LazyDialog = lazy(() => import('@mui/material/Dialog'));
export const LazyDrawer = lazy(() => import('@mui/material/Drawer'));

/** Fetches the overlays ahead of need, so the first dialog or message opens at once. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([
    import('@mui/material/Snackbar'),
    import('@mui/material/Dialog'),
    import('@mui/material/Drawer'),
  ]);
}
