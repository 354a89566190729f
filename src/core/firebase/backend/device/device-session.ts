import { sha256 } from '@noble/hashes/sha2.js';
import { readableAccount } from './device-accounts';
import { sessionKey, type AccountRow, type DeviceDatabase } from './device-database';
import { isSameDigest } from './same-digest';

export type SessionState = {
  readonly revision: number;
  readonly uid: string | null;
  readonly token: string | null;
};

/** A stored session whose token has been checked against its account, with that account. */
export type VerifiedSession = SessionState & { readonly account: AccountRow | null };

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

/** The row as stored, unchecked: only for keeping the revision count and ending a session. */
export async function readSession(db: DeviceDatabase): Promise<SessionState> {
  const row: unknown = await db.session.get(sessionKey);
  return sessionStateOf(row);
}

/**
 * The signed-in session, or signed out unless the row's token hashes to the one its account
 * keeps. Call inside a transaction over the session and accounts tables, or a live query.
 */
export async function readVerifiedSession(db: DeviceDatabase): Promise<VerifiedSession> {
  // Both reads in this one function: every further level of async calls adds turns in which
  // IndexedDB may commit the caller's transaction before its next request.
  const session = sessionStateOf(await db.session.get(sessionKey));
  const row: unknown =
    session.uid === null ? undefined : await db.accounts.where('uid').equals(session.uid).first();
  const account = readableAccount(row);
  const expected = account?.sessionTokenHash;
  if (session.token !== null && account && expected) {
    if (isSameDigest(hashSessionToken(session.token), expected)) return { ...session, account };
  }
  return { revision: session.revision, uid: null, token: null, account: null };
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

/**
 * SHA-256 of a session token, computed in place: an asynchronous digest would let the surrounding
 * transaction commit, or a live query lose track of what it reads afterwards.
 */
export function hashSessionToken(token: string): Uint8Array {
  return sha256(new TextEncoder().encode(token));
}
