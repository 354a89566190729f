import { describe, expect, it } from 'vitest';
import type { AppSessionStatus } from '../session/app-session-status';
import { appRouteRedirect, RedirectLoopError, resolveRedirect } from './app-route-redirect';
import {
  CaseRouteLocation,
  DocumentRouteLocation,
  DocumentsRouteLocation,
  HomeRouteLocation,
} from './app-route-location';

describe('appRouteRedirect', () => {
  const cases: [AppSessionStatus, string, string | undefined][] = [
    ['unconfigured', '/sign-in', undefined],
    ['unconfigured', '/documents/abc', undefined],
    ['signedOut', '/sign-in', undefined],
    ['signedOut', '/sign-up', undefined],
    ['signedOut', '/onboarding', '/sign-in'],
    ['signedOut', '/documents/abc', '/sign-in'],
    ['signedOut', '/', '/sign-in'],
    ['onboardingRequired', '/sign-in', '/onboarding'],
    ['onboardingRequired', '/onboarding', undefined],
    ['onboardingRequired', '/cases/x', '/onboarding'],
    ['authenticated', '/sign-in', '/'],
    ['authenticated', '/sign-up', '/'],
    ['authenticated', '/onboarding', '/'],
    ['authenticated', '/documents', undefined],
    ['authenticated', '/', undefined],
  ];
  it.each(cases)('%s at %s goes to %s', (status, location, expected) => {
    expect(appRouteRedirect(status, location)).toBe(expected);
  });
});

describe('resolveRedirect', () => {
  it('follows a chain to its end and reports where it ends', () => {
    const chain = (_status: AppSessionStatus, location: string) =>
      ({ '/a': '/b', '/b': '/c' })[location];
    expect(resolveRedirect('authenticated', '/a', chain)).toBe('/c');
    expect(resolveRedirect('authenticated', '/c', chain)).toBeUndefined();
  });

  it('allows five redirects in a row and gives up on the sixth', () => {
    const steps = (limit: number) => (_status: AppSessionStatus, location: string) => {
      const step = Number(location.slice(1));
      return step < limit ? `/${step + 1}` : undefined;
    };
    expect(resolveRedirect('authenticated', '/0', steps(5))).toBe('/5');
    expect(() => resolveRedirect('authenticated', '/0', steps(6))).toThrow(RedirectLoopError);
  });
});

describe('AppRouteLocation', () => {
  it.each([
    [new HomeRouteLocation(), '/'],
    [new DocumentsRouteLocation(), '/documents'],
    [new DocumentRouteLocation('abc'), '/documents/abc'],
    [new DocumentRouteLocation('a/b c?#'), '/documents/a%2Fb%20c%3F%23'],
    [new CaseRouteLocation('ä%'), '/cases/%C3%A4%25'],
  ])('%o is at %s', (location, expected) => {
    expect(location.location).toBe(expected);
  });
});
