import type { AppSessionStatus } from '../session/app-session-status';

import { routePaths } from './route-paths';

/** Where a location must lead instead for this session status, or undefined to stay. */
export function appRouteRedirect(status: AppSessionStatus, location: string): string | undefined {
  const isAuthPage = location === routePaths.signIn || location === routePaths.signUp;
  const isOnboarding = location === routePaths.onboarding;
  switch (status) {
    case 'unconfigured':
      return undefined;
    case 'signedOut':
      return isAuthPage ? undefined : routePaths.signIn;
    case 'onboardingRequired':
      return isOnboarding ? undefined : routePaths.onboarding;
    case 'authenticated':
      return isAuthPage || isOnboarding ? routePaths.home : undefined;
  }
}

export const redirectLimit = 5;

export class RedirectLoopError extends Error {
  override readonly name = 'RedirectLoopError';
}

/**
 * Follows redirects from a location, each target checked again, and answers the final
 * location when it differs from the first; more than `limit` redirects in a row is an error.
 */
export function resolveRedirect(
  status: AppSessionStatus,
  location: string,
  redirect: (status: AppSessionStatus, location: string) => string | undefined = appRouteRedirect,
  limit = redirectLimit,
): string | undefined {
  let current = location;
  for (let redirects = 0; ; redirects += 1) {
    const next = redirect(status, current);
    if (next === undefined || next === current) return current === location ? undefined : current;
    if (redirects === limit) throw new RedirectLoopError(`More than ${limit} redirects.`);
    current = next;
  }
}
