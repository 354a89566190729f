import { signInScreen, signUpScreen } from './lazy-screens';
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
 * Starts fetching the sign-in (or sign-up) screen before the session is read: it is the first
 * screen of everyone not signed in, and small enough that a signed-in user loses little by it.
 */
export function preloadAccountScreen(pathname: string): void {
  const screen = comparablePath(pathname) === routePaths.signUp ? signUpScreen : signInScreen;
  screen.preload().catch(() => undefined);
}
