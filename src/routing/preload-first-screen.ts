import type { AppSessionStatus } from '../session/app-session-status';
import { shellScreen, signInScreen, signUpScreen } from './lazy-screens';
import { routePaths } from './route-paths';

/** The path as the router compares it: decoded, in lower case, without a trailing slash. */
function comparablePath(pathname: string): string {
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A malformed escape matches no route of ours; the guess below then falls back.
  }
  return path.toLowerCase().replace(/(.)\/+$/, '$1');
}

/** The account screen the address leads a signed-out user to. */
function accountScreenLoad(path: string): () => Promise<unknown> {
  return path === routePaths.signUp ? signUpScreen.preload : signInScreen.preload;
}

/** Fetches the screen the first route will draw for this session and address, if that is clear. */
function firstScreenLoad(
  status: AppSessionStatus,
  pathname: string,
): (() => Promise<unknown>) | undefined {
  const path = comparablePath(pathname);
  if (status === 'signedOut') return accountScreenLoad(path);
  if (status === 'authenticated' && path === routePaths.home) return shellScreen.preload;
  return undefined;
}

/**
 * Starts fetching the code of the first screen as soon as the session is known, while the app
 * itself is still being built, so the router's own request finds it on its way. A wrong guess
 * only fetches one screen's code early; a failed fetch is tried again by the router.
 */
export function preloadFirstScreen(status: AppSessionStatus, pathname: string): void {
  firstScreenLoad(status, pathname)?.().catch(() => undefined);
}

/**
 * Starts fetching the sign-in (or sign-up) screen before the session is read: it is the first
 * screen of everyone not signed in, and small enough that a signed-in user loses little by it.
 */
export function preloadAccountScreen(pathname: string): void {
  accountScreenLoad(comparablePath(pathname))().catch(() => undefined);
}
