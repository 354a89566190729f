import { useCallback } from 'react';
import { routePaths } from '../../routing/route-paths';
import { useRouteNavigator } from '../../routing/route-navigator-context';

/**
 * Back to the page below; a screen opened directly by its address goes to `fallback` instead
 * (the start, unless named), so back never leaves the app. It reads where the app stands only
 * when called: a screen that read the router's location would be drawn again for every page
 * stacked above it.
 */
export function useRouteBack(fallback: string = routePaths.home): () => void {
  const navigator = useRouteNavigator();
  return useCallback(() => navigator.back(fallback), [navigator, fallback]);
}
