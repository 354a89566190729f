import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';
import type { AppSessionStatus } from './app-session-status';

/**
 * The one place that says whether the user is signed in. A change is published on a later turn
 * of the event loop, while `status` already reads the new value; a repeat publishes nothing.
 */
export class AppSessionCubit {
  private current: AppSessionStatus = 'unconfigured';
  private readonly published = new Subject<AppSessionStatus>();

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

  private emit(next: AppSessionStatus): void {
    if (next === this.current) return;
    this.current = next;
    setTimeout(() => this.published.next(next), 0);
  }
}
