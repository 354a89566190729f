import { describe, expect, it } from 'vitest';
import { AppSessionCubit } from './app-session-cubit';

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
