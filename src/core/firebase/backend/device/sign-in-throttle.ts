import { BackendError } from '../backend-error';
import type { DeviceDatabase, SignInAttemptsRow } from './device-database';

/** Wrong passwords an account takes before each further attempt has to wait. */
const wrongPasswordsBeforeDelay = 5;
const firstDelayMs = 30_000;
// Doubling without end would lock the owner out for good; a day is enough against guessing.
const longestDelayMs = 24 * 60 * 60 * 1000;

/** The wait after this many wrong passwords: none below the limit, then 30 s, doubling. */
function delayAfterFailures(failures: number): number {
  if (failures < wrongPasswordsBeforeDelay) return 0;
  const doublings = Math.min(failures - wrongPasswordsBeforeDelay, 32);
  return Math.min(firstDelayMs * 2 ** doublings, longestDelayMs);
}

/**
 * Starts a password attempt for an account, or refuses it with "too-many-requests" while a delay
 * runs. The attempt counts as wrong until `forgetWrongPasswords` says otherwise, so attempts made
 * side by side, or in several tabs, cannot slip past the limit while their hashes are computed.
 */
export async function beginPasswordAttempt(
  db: DeviceDatabase,
  emailKey: string,
  now: number,
): Promise<void> {
  await db.dexie.transaction('rw', db.signInAttempts, async () => {
    const { failures, lockedUntil } = attemptsOf(await db.signInAttempts.get(emailKey));
    if (now < lockedUntil) throw tooManyRequests();
    const counted = failures + 1;
    const delay = delayAfterFailures(counted);
    await db.signInAttempts.put({
      emailKey,
      failures: counted,
      lockedUntil: delay === 0 ? 0 : now + delay,
    });
  });
}

/** The right password was given: the account starts afresh. */
export async function forgetWrongPasswords(db: DeviceDatabase, emailKey: string): Promise<void> {
  await db.signInAttempts.delete(emailKey);
}

function attemptsOf(row: unknown): Pick<SignInAttemptsRow, 'failures' | 'lockedUntil'> {
  if (typeof row !== 'object' || row === null) return { failures: 0, lockedUntil: 0 };
  const failures = 'failures' in row ? row.failures : undefined;
  const lockedUntil = 'lockedUntil' in row ? row.lockedUntil : undefined;
  return {
    failures: typeof failures === 'number' && Number.isSafeInteger(failures) ? failures : 0,
    lockedUntil: typeof lockedUntil === 'number' && Number.isFinite(lockedUntil) ? lockedUntil : 0,
  };
}

function tooManyRequests(): BackendError {
  return new BackendError(
    'auth',
    'too-many-requests',
    'Too many wrong passwords for this account; try again later.',
  );
}
