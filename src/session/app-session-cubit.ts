import type { Observable, Subscription } from 'rxjs';
import { Subject } from 'rxjs';
import type { AppSessionStatus } from './app-session-status';

/** Who the authentication service says is signed in; null for nobody. */
export type SessionUser = { readonly uid: string } | null;

/**
 * The one place that says whether the user is signed in. A change is published on a later turn
 * of the event loop, while `status` already reads the new value; a repeat publishes nothing.
 *
 * It follows the authentication service, so that a sign-out or another account's sign-in in
 * another tab reaches this one at once: screens of an account that is no longer signed in must
 * not stay, nor write in its name.
 */
export class AppSessionCubit {
  private current: AppSessionStatus = 'unconfigured';
  private readonly published = new Subject<AppSessionStatus>();
  private following: Subscription | undefined;
  private followedUid: string | undefined;
  private runningOperations = 0;
  private heldUser: { readonly user: SessionUser } | undefined;

  /** Changes made after subscription; the current value is read from `status`. */
  readonly changes: Observable<AppSessionStatus> = this.published.asObservable();

  get status(): AppSessionStatus {
    return this.current;
  }

  authenticate(): void {
    this.emit('authenticated');
  }

  requireAuthentication(): void {
    this.emit('signedOut');
  }

  /**
   * Follows the service's users for the life of the app; settles once the first one has set the
   * status. Another account taking over a signed-in session publishes a sign-out and a sign-in,
   * so that everything built for the first account is built anew.
   */
  follow(users: Observable<SessionUser>): Promise<void> {
    if (this.following) throw new Error('The session already follows a service.');
    return new Promise((resolve, reject) => {
      let isFirst = true;
      this.following = users.subscribe({
        next: (user) => {
          if (isFirst || this.runningOperations === 0) this.take(user);
          else this.heldUser = { user };
          if (isFirst) resolve();
          isFirst = false;
        },
        error: (error: unknown) => {
          if (isFirst) reject(error instanceof Error ? error : new Error(String(error)));
        },
      });
    });
  }

  /**
   * Runs one of this app's own account operations (sign-in, sign-up, sign-out, deletion), which
   * sets the status itself when it has finished: a sign-up is not shown signed in before its
   * name is stored. What the service reports meanwhile is taken up afterwards.
   */
  async settle<T>(operation: () => Promise<T>): Promise<T> {
    this.runningOperations += 1;
    try {
      return await operation();
    } finally {
      this.runningOperations -= 1;
      const held = this.heldUser;
      if (this.runningOperations === 0 && held) {
        this.heldUser = undefined;
        this.take(held.user);
      }
    }
  }

  private take(user: SessionUser): void {
    const previous = this.followedUid;
    this.followedUid = user?.uid;
    if (!user) {
      this.requireAuthentication();
      return;
    }
    if (this.current === 'authenticated' && previous !== undefined && previous !== user.uid) {
      this.requireAuthentication();
    }
    this.authenticate();
  }

  private emit(next: AppSessionStatus): void {
    if (next === this.current) return;
    this.current = next;
    setTimeout(() => this.published.next(next), 0);
  }
}
