import type { AppSessionCubit } from '../session/app-session-cubit';

/**
 * Runs `start` once, when someone is first signed in (at once if they are already); work that
 * only a signed-in user needs thus never delays the sign-in screen.
 */
export function whenSignedIn(session: AppSessionCubit, start: () => void): void {
  if (session.status === 'authenticated') {
    start();
    return;
  }
  const subscription = session.changes.subscribe((status) => {
    if (status !== 'authenticated') return;
    subscription.unsubscribe();
    start();
  });
}
