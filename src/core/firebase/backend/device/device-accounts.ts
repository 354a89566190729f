import { BackendError } from '../backend-error';
import { isByteArray } from './byte-array';
import type { AccountRow, DeviceDatabase } from './device-database';
import { dataLoss } from './device-errors';
import { isPasswordRecord } from './password-hashing';

export async function findAccount(
  db: DeviceDatabase,
  emailKey: string,
): Promise<AccountRow | undefined> {
  const row: unknown = await db.accounts.get(emailKey);
  return row === undefined ? undefined : checkedAccount(row);
}

/** The account, or nothing when it is gone or stored in a form this version cannot read. */
export async function accountOrNothing(
  db: DeviceDatabase,
  uid: string,
): Promise<AccountRow | undefined> {
  return readableAccount(await db.accounts.where('uid').equals(uid).first());
}

/** A stored account row, or nothing when it is absent or of a foreign shape. */
export function readableAccount(row: unknown): AccountRow | undefined {
  try {
    return row === undefined ? undefined : checkedAccount(row);
  } catch (error) {
    if (error instanceof BackendError && error.code === 'data-loss') return undefined;
    throw error;
  }
}

/** The same account with the session token's hash set, or removed when `tokenHash` is absent. */
export function withSessionTokenHash(account: AccountRow, tokenHash?: Uint8Array): AccountRow {
  const { emailKey, uid, email, displayName, password, createdAt } = account;
  const rest: AccountRow = { emailKey, uid, email, displayName, password, createdAt };
  return tokenHash === undefined ? rest : { ...rest, sessionTokenHash: tokenHash };
}

function checkedAccount(row: unknown): AccountRow {
  if (typeof row === 'object' && row !== null) {
    const account: Partial<Record<keyof AccountRow, unknown>> = row;
    const { emailKey, uid, email, displayName, password, createdAt, sessionTokenHash } = account;
    if (
      typeof emailKey === 'string' &&
      typeof uid === 'string' &&
      uid.length > 0 &&
      typeof email === 'string' &&
      (displayName === null || typeof displayName === 'string') &&
      isPasswordRecord(password) &&
      typeof createdAt === 'number'
    ) {
      const checked: AccountRow = { emailKey, uid, email, displayName, password, createdAt };
      // Rows made before sessions were hashed have none; their sessions read as signed out.
      return isByteArray(sessionTokenHash) ? { ...checked, sessionTokenHash } : checked;
    }
  }
  throw dataLoss('auth', 'An account is stored in a form this app cannot read.');
}
