import { useLocation, useNavigate } from 'react-router';
import { routePaths } from '../../routing/route-paths';

/** Back to the page below; a screen opened directly by its address goes to the start instead. */
export function useRouteBack(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  // The router names the entry it started on "default": there is nothing of the app below it.
  const isFirstEntry = key === 'default';
  return () => void (isFirstEntry ? navigate(routePaths.home, { replace: true }) : navigate(-1));
}
