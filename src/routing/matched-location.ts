import type { Params } from 'react-router';

/**
 * The location of the route the router matched: its pattern with the actual parameter values,
 * each percent-encoded as one segment. The router matches without regard to case or a trailing
 * slash and decodes escapes, so "/SIGN-IN/" and "/sign%2Din" are "/sign-in" here; a path that
 * matched no route stays as it is.
 */
export function matchedLocation(pattern: string, params: Params, pathname: string): string {
  if (pattern.includes('*')) return pathname;
  return pattern.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}
