import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppSessionCubit, type SessionUser } from './app-session-cubit';

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppSessionCubit', () => {
  it('starts unconfigured and reads a change at once but publishes it on a later turn', async () => {
    const session = new AppSessionCubit();
    const seen: string[] = [];
    session.changes.subscribe((status) => seen.push(status));
    expect(session.status).toBe('unconfigured');
    session.authenticate();
    expect(session.status).toBe('authenticated');
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(['authenticated']);
  });

  it('publishes a repeated status once', async () => {
    const session = new AppSessionCubit();
    const seen: string[] = [];
    session.changes.subscribe((status) => seen.push(status));
    session.requireAuthentication();
    session.requireAuthentication();
    await nextTurn();
    expect(seen).toEqual(['signedOut']);
  });

  it('gives a late subscriber only later changes', async () => {
    const session = new AppSessionCubit();
    session.authenticate();
    await nextTurn();
    const seen: string[] = [];
    session.changes.subscribe((status) => seen.push(status));
    session.requireAuthentication();
    await nextTurn();
    expect(seen).toEqual(['signedOut']);
  });
});

describe('AppSessionCubit following the authentication service', () => {
  async function following(first: SessionUser) {
    const users = new Subject<SessionUser>();
    const session = new AppSessionCubit();
    const seen: string[] = [];
    session.changes.subscribe((status) => seen.push(status));
    const followed = session.follow(users);
    users.next(first);
    await followed;
    await nextTurn();
    return { users, session, seen };
  }

  it.each([
    [{ uid: 'a' }, 'authenticated'],
    [null, 'signedOut'],
  ] as const)('settles the first status from the first user %j', async (first, status) => {
    const { session, seen } = await following(first);
    expect(session.status).toBe(status);
    expect(seen).toEqual([status]);
  });

  it('follows a sign-out, a sign-in and another account taking over', async () => {
    const { users, session, seen } = await following({ uid: 'a' });
    users.next(null);
    expect(session.status).toBe('signedOut');
    users.next({ uid: 'b' });
    expect(session.status).toBe('authenticated');
    users.next({ uid: 'b' });
    // Another account at once: the session of the first one ends before the new one starts.
    users.next({ uid: 'c' });
    await nextTurn();
    expect(seen).toEqual([
      'authenticated',
      'signedOut',
      'authenticated',
      'signedOut',
      'authenticated',
    ]);
  });

  it('takes up what is reported during its own account operation only once that has ended', async () => {
    const { users, session, seen } = await following(null);
    let finish = () => undefined as void;
    const operation = session.settle(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    users.next({ uid: 'new' });
    expect(session.status).toBe('signedOut');
    session.authenticate();
    finish();
    await operation;
    users.next({ uid: 'other' });
    await nextTurn();
    expect(seen).toEqual(['signedOut', 'authenticated', 'signedOut', 'authenticated']);
  });

  it('follows a sign-out reported while an operation that failed was running', async () => {
    const { users, session } = await following({ uid: 'a' });
    await expect(
      session.settle(() => {
        users.next(null);
        return Promise.reject(new Error('refused'));
      }),
    ).rejects.toThrow('refused');
    expect(session.status).toBe('signedOut');
  });
});
