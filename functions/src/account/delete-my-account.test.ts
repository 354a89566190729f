/*
 * Runs `deleteCallersAccount` against an account held in memory, so order, refusals and retries
 * can be checked without any service. `accountOf` supplies the parts and exposes what they
 * changed, `request` builds a signed-in caller, and `codeOf` turns a rejection into its error
 * code. The clock is passed in, which makes the age of a sign-in exact.
 */
import { logger } from 'firebase-functions';
import { HttpsError } from 'firebase-functions/https';
import { describe, expect, it, vi } from 'vitest';
import type { AccountParts } from './account-removal';
import { deleteCallersAccount, recentSignInSeconds } from './delete-my-account';

/**
 * In seconds, like `auth_time`. The default request signs in 10 seconds earlier, at 1_799_999_990,
 * well inside the limit of 300.
 */
const now = 1_800_000_000;

/** An account held in memory, whose parts can be told to fail once. */
function accountOf(uid: string) {
  const account = { records: true, files: true, user: true };
  const failing = new Set<keyof typeof account>();
  const removals: string[] = [];
  const removal = (part: keyof typeof account) => (owner: string) => {
    // Recorded before the failure check, so the list holds attempts, not only successes.
    removals.push(`${part}:${owner}`);
    // `Set.delete` returns true only if the part was in the set, so one call both fails and clears
    // the failure; the next attempt succeeds.
    if (failing.delete(part)) return Promise.reject(new Error(`${part} unreachable`));
    if (owner === uid) account[part] = false;
    return Promise.resolve();
  };
  const parts: AccountParts = {
    removeRecords: removal('records'),
    removeFiles: removal('files'),
    removeUser: removal('user'),
  };
  return { account, failing, removals, parts };
}

function request(uid: string, signedInSecondsAgo = 10) {
  return { auth: { uid, token: { auth_time: now - signedInSecondsAgo } } } as Parameters<
    typeof deleteCallersAccount
  >[0];
}

/**
 * A promise that resolves gives `undefined` here, so the `HttpsError` expectation fails rather
 * than letting a missing refusal pass.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  const error: unknown = await work.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HttpsError);
  return error instanceof HttpsError ? error.code : '';
}

describe('deleteMyAccount', () => {
  it("removes the caller's records, then files, then the sign-in", async () => {
    const { account, removals, parts } = accountOf('u1');
    await expect(deleteCallersAccount(request('u1'), parts, now)).resolves.toEqual({
      deleted: true,
    });
    expect(removals).toEqual(['records:u1', 'files:u1', 'user:u1']);
    expect(account).toEqual({ records: false, files: false, user: false });
  });

  // The old sign-in is 301 seconds back, one more than the limit; the comparison is strict, so
  // exactly 300 would still be accepted.
  it.each([
    ['nobody signed in', { auth: undefined }, 'unauthenticated'],
    [
      'a sign-in older than the limit',
      request('u1', recentSignInSeconds + 1),
      'failed-precondition',
    ],
    ['a token without a sign-in time', { auth: { uid: 'u1', token: {} } }, 'failed-precondition'],
  ])('refuses %s with "%s" and removes nothing', async (_, call, code) => {
    const { removals, parts } = accountOf('u1');
    const refused = deleteCallersAccount(
      call as Parameters<typeof deleteCallersAccount>[0],
      parts,
      now,
    );
    expect(await codeOf(refused)).toBe(code);
    expect(removals).toEqual([]);
  });

  it.each(['records', 'files', 'user'] as const)(
    'keeps the sign-in when removing the %s fails, and a second call finishes',
    async (part) => {
      const { account, failing, parts } = accountOf('u1');
      const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      failing.add(part);
      expect(await codeOf(deleteCallersAccount(request('u1'), parts, now))).toBe('unavailable');
      // This holds for each failing part because the sign-in is removed last, and a failing
      // removal leaves its flag unchanged.
      expect(account.user).toBe(true);
      // The caller learns only to try again; the cause goes to the server's log.
      expect(logged).toHaveBeenCalledWith(
        'An account could not be removed completely.',
        new Error(`${part} unreachable`),
      );
      logged.mockRestore();

      // The second call starts again from the records, so steps that succeeded the first time are
      // repeated.
      await deleteCallersAccount(request('u1'), parts, now);
      expect(account).toEqual({ records: false, files: false, user: false });
    },
  );
});
