import type { AuthService } from '../../core/firebase/backend';

/** Work done for one user, ended when they sign out or someone else signs in. */
export type UserWork = { stop(): Promise<void> };

export type FollowedUser = {
  /** Stops following and ends the running work. */
  stop(): Promise<void>;
};

/**
 * Runs work for whoever is signed in: started for a user, stopped when they sign out, and
 * replaced when someone else signs in. One change is handled after the other.
 */
export function followSignedInUser(
  auth: AuthService,
  startFor: (uid: string) => UserWork,
): FollowedUser {
  let current: { readonly uid: string; readonly work: UserWork } | undefined;
  let changes = Promise.resolve();
  const follow = (uid: string | null) => {
    changes = changes.then(async () => {
      if (current?.uid === uid) return;
      await current?.work.stop();
      current = undefined;
      if (uid === null) return;
      current = { uid, work: startFor(uid) };
    });
  };
  const subscription = auth.authStateChanges().subscribe((user) => follow(user?.uid ?? null));
  return {
    stop: async () => {
      subscription.unsubscribe();
      follow(null);
      await changes;
    },
  };
}
