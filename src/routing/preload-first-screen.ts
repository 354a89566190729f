import type { AppSessionStatus } from '../session/app-session-status';
import { shellScreen, signInScreen, signUpScreen } from './lazy-screens';
import { routePaths } from './route-paths';

/** The path as the router compares it: decoded, in lower case, without a trailing slash. */
function comparablePath(pathname: string): string {
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A malformed escape matches no route of ours; kept as it is, it matches none here either.
  }
  return path.toLowerCase().replace(/(.)\/+$/, '$1');
}

/**
 * Starts fetching a signed-in user's first screen as soon as the session is known, while the app
 * itself is still being built, so the router's own request finds it on its way. The account
 * screens are already on their way (`preloadAccountScreen`); another address's screen is left
 * to the router. A failed fetch is tried again by the router.
 */
export function preloadShellScreen(status: AppSessionStatus, pathname: string): void {
  if (status !== 'authenticated' || comparablePath(pathname) !== routePaths.home) return;
  shellScreen.preload().catch(() => undefined);
}

/**
 * Starts fetching the sign-in (or sign-up) screen before the session is read: it is the first
 * screen of everyone not signed in, and small enough that a signed-in user loses little by it.
 */
export function preloadAccountScreen(pathname: string): void {
  const screen = comparablePath(pathname) === routePaths.signUp ? signUpScreen : signInScreen;
  screen.preload().catch(() => undefined);
}
