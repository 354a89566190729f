import { useLocation, useNavigate } from 'react-router';
import { routePaths } from '../../routing/route-paths';

/**
 * Back to the page below; a screen opened directly by its address goes to `fallback` instead
 * (the start, unless named), so back never leaves the app.
 */
export function useRouteBack(fallback: string = routePaths.home): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  // The router names the entry it started on "default": there is nothing of the app below it.
  const isFirstEntry = key === 'default';
  return () => void (isFirstEntry ? navigate(fallback, { replace: true }) : navigate(-1));
}
