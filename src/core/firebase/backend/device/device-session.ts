import { sessionKey, type DeviceDatabase } from './device-database';

export type SessionState = {
  readonly revision: number;
  readonly uid: string | null;
  readonly token: string | null;
};

const signedOut: SessionState = { revision: 0, uid: null, token: null };

/** A session row of a foreign shape counts as signed out: it only remembers a sign-in. */
export function sessionStateOf(row: unknown): SessionState {
  if (typeof row !== 'object' || row === null) return signedOut;
  const revision = 'revision' in row ? row.revision : undefined;
  const uid = 'uid' in row ? row.uid : undefined;
  const token = 'token' in row ? row.token : undefined;
  const safeRevision =
    Number.isSafeInteger(revision) && typeof revision === 'number' ? revision : 0;
  if (typeof uid === 'string' && uid.length > 0 && typeof token === 'string') {
    return { revision: safeRevision, uid, token };
  }
  return { revision: safeRevision, uid: null, token: null };
}

export async function readSession(db: DeviceDatabase): Promise<SessionState> {
  const row: unknown = await db.session.get(sessionKey);
  return sessionStateOf(row);
}

/** Replaces the session; call inside a read-write transaction over the session table. */
export async function writeSession(
  db: DeviceDatabase,
  uid: string | null,
  token: string | null,
): Promise<SessionState> {
  const current = await readSession(db);
  const next: SessionState = { revision: current.revision + 1, uid, token };
  await db.session.put({ key: sessionKey, ...next });
  return next;
}
