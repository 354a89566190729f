import type { Observable } from 'rxjs';

/**
 * The user the server acts for. The admin SDK passes every access rule, so the adapters keep
 * the app's own rule themselves: a run for one user reaches only that user's data.
 */
export type UserScope = {
  /** The user acted for now; null while the server acts for nobody. */
  currentUid(): string | null;
  /** Each change of that user, where it can change; live streams end when access is lost. */
  readonly changes?: Observable<string | null>;
};

/** A scope fixed to one user for its whole life, as a trigger's run is. */
export function fixedUserScope(uid: string): UserScope {
  return { currentUid: () => uid };
}
