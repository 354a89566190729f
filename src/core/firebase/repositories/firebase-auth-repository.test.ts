/*
 * Runs the account repository against a device backend made anew for each test, so sign-up,
 * refusals and deletion go through a real account service and database rather than mocks. Each
 * test acts through the repository and then checks the session, the records or the preferences
 * directly. The last block leaves the backend aside and checks how error codes are sorted into
 * failure kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../../../platform/device-store/device-store';
import { CapacitorPreferencesStore } from '../../../platform/preferences/capacitor-preferences-store';
import { AppFailure } from '../../result/app-failure';
import { authFailure, functionFailure } from '../../result/auth-failure';
import type { Result } from '../../result/result';
import type { BackendApp } from '../backend/backend-app';
import { deviceContractBackend } from '../backend/device/device-contract-backend';
import { FirebaseServices, functionsRegion } from '../firebase-services';
import { accountPreferenceKeys, FirebaseAuthRepository } from './firebase-auth-repository';

let app: BackendApp;
let dispose: () => Promise<void>;
let services: FirebaseServices;
let repository: FirebaseAuthRepository;
const preferences = new CapacitorPreferencesStore();

beforeEach(async () => {
  // The first call only configures a factory; the trailing call runs it. The outer parentheses are
  // needed because a statement starting with a brace would be read as a block, not as a
  // destructuring assignment.
  ({ app, dispose } = await deviceContractBackend({ passwordIterations: 1000 })());
  services = new FirebaseServices({
    auth: app.auth,
    firestore: app.firestore,
    storage: app.storage,
    functions: app.functions(functionsRegion),
  });
  repository = new FirebaseAuthRepository(services, preferences);
  // The preferences object is shared by all tests, and in a browser environment its plugin writes
  // to localStorage, so values of an earlier test would otherwise still be there.
  localStorage.clear();
});

afterEach(async () => {
  await dispose();
});

/**
 * On success the second branch gives undefined, the optional call gives undefined too, and the
 * comparison with true fails. An unexpected success is therefore reported, not skipped.
 */
function expectFailure(result: Result<unknown>, expected: AppFailure) {
  const seen = result.fold(
    (found) => found,
    () => undefined,
  );
  expect(seen?.equals(expected)).toBe(true);
}

describe('FirebaseAuthRepository', () => {
  it('creates an account with a trimmed email, its name and its profile record', async () => {
    const created = await repository.createAccount(
      '  Lena Hoff ',
      '  lena@example.org ',
      'secret1',
    );
    expect(created.isSuccess).toBe(true);
    const uid = repository.currentUserId ?? '';
    expect(repository.currentEmail).toBe('lena@example.org');
    expect(repository.currentDisplayName).toBe('Lena Hoff');
    const profile = (await app.firestore.get(app.firestore.doc(`users/${uid}`))).data();
    // Comparing the key list fixes the exact set of fields and their order, so an added field
    // fails here although toMatchObject below would let it pass.
    expect(Object.keys(profile ?? {})).toEqual([
      'ownerUid',
      'email',
      'displayName',
      'createdAt',
      'updatedAt',
      'subscription',
    ]);
    expect(profile).toMatchObject({
      ownerUid: uid,
      email: 'lena@example.org',
      displayName: 'Lena Hoff',
      subscription: 'free',
    });
  });

  it('sets no display name for a name of blanks and stores ""', async () => {
    await repository.createAccount('   ', 'blank@example.org', 'secret1');
    // The name trims to "", so the account's name is not set at all, while the profile record
    // still gets its displayName field.
    expect(repository.currentDisplayName).toBeUndefined();
    const uid = repository.currentUserId ?? '';
    const profile = (await app.firestore.get(app.firestore.doc(`users/${uid}`))).data();
    expect(profile?.displayName).toBe('');
  });

  it('signs in with surrounding blanks and maps refusals to classified failures', async () => {
    await repository.createAccount('A', 'a@example.org', 'secret1');
    await repository.signOut();
    // The address was registered without blanks, so this sign-in succeeds only if the repository
    // trims it.
    expect((await repository.signIn('  a@example.org  ', 'secret1')).isSuccess).toBe(true);
    await repository.signOut();
    expectFailure(
      await repository.signIn('a@example.org', 'wrong-1'),
      new AppFailure('authentication', 'invalid-credential', false),
    );
    // The capital A differs from the registered address in case alone and still counts as taken.
    expectFailure(
      await repository.createAccount('B', 'A@example.org', 'secret1'),
      new AppFailure('validation', 'email-already-in-use', false),
    );
    expectFailure(
      await repository.createAccount('C', 'c@example.org', 'short'),
      new AppFailure('validation', 'weak-password', false),
    );
  });

  it('asks a reset for the trimmed address and refuses a malformed one', async () => {
    // The device has no mail to send: a well-formed address gets its own answer for that.
    expectFailure(
      await repository.sendPasswordResetEmail('  someone@example.org '),
      new AppFailure('unknown', 'password-reset-unavailable', false),
    );
    expectFailure(
      await repository.sendPasswordResetEmail('no-at-sign'),
      new AppFailure('validation', 'invalid-email', false),
    );
  });

  describe('deleteAccount', () => {
    const missing = new AppFailure('validation', 'missing-credentials', false);

    it('reports missing credentials before any backend call', async () => {
      // Nobody is signed in yet, so the missing user is the reason. The second call has a user but
      // an empty password, and the session must survive it.
      expectFailure(await repository.deleteAccount('secret1'), missing);
      await repository.createAccount('D', 'd@example.org', 'secret1');
      expectFailure(await repository.deleteAccount(''), missing);
      expect(repository.currentUserId).toBeDefined();
    });

    // The password is proven before the deletion function is called, so a wrong one must leave
    // everything in place. Signing in again at the end shows that the account itself still exists,
    // not just the local session.
    it('keeps account, preferences and session after a wrong password', async () => {
      await repository.createAccount('E', 'e@example.org', 'secret1');
      const uid = repository.currentUserId ?? '';
      await preferences.setString(`assistant.lastScope.${uid}.id`, 'case-1');
      expectFailure(
        await repository.deleteAccount('wrong-1'),
        new AppFailure('authentication', 'invalid-credential', false),
      );
      expect(repository.currentUserId).toBe(uid);
      expect(await preferences.getString(`assistant.lastScope.${uid}.id`)).toBe('case-1');
      await repository.signOut();
      expect((await repository.signIn('e@example.org', 'secret1')).isSuccess).toBe(true);
    });

    it('deletes the account, its records and its four preferences, and signs out', async () => {
      await repository.createAccount('F', 'f@example.org', 'secret1');
      const uid = repository.currentUserId ?? '';
      // The text "x" also goes under the key that otherwise holds a boolean; here it matters only
      // whether a key is present.
      for (const key of accountPreferenceKeys(uid)) await preferences.setString(key, 'x');
      // Keys of another account with the same prefixes, so a removal by prefix instead of by exact
      // key would be noticed.
      await preferences.setString('assistant.lastScope.someone-else.type', 'case');
      await preferences.setBoolean('documents.generatedTitlesRestored.someone-else', true);

      expect((await repository.deleteAccount('secret1')).isSuccess).toBe(true);

      expect(repository.currentUserId).toBeUndefined();
      for (const key of accountPreferenceKeys(uid)) {
        expect(await preferences.getString(key)).toBeUndefined();
      }
      expect(await preferences.getString('assistant.lastScope.someone-else.type')).toBe('case');
      expect(await preferences.getBoolean('documents.generatedTitlesRestored.someone-else')).toBe(
        true,
      );
      // A deleted account answers like a wrong password, with invalid-credential.
      expectFailure(
        await repository.signIn('f@example.org', 'secret1'),
        new AppFailure('authentication', 'invalid-credential', false),
      );
    });

    it("removes the account's upload outbox and scan draft from this device, and only those", async () => {
      // The random name gives the test a database of its own. The store is passed in explicitly
      // because the repository would otherwise use its default for removing a user's data.
      const store = DeviceStore.open(`auth-device-store-${crypto.randomUUID()}`);
      const withStore = new FirebaseAuthRepository(services, preferences, store);
      await withStore.createAccount('G', 'g@example.org', 'secret1');
      const uid = withStore.currentUserId ?? '';
      const waiting = (userId: string) => ({
        documentId: `doc-${userId}`,
        userId,
        fileName: 'a.pdf',
        analysisLocale: 'en',
        bytes: Uint8Array.of(1),
        storedAt: new Date(),
      });
      // One waiting upload for the account and one for somebody else: after the deletion the first
      // must be gone and the second still there.
      await store.outbox.put(waiting(uid));
      await store.outbox.put(waiting('someone-else'));
      await store.scanDraft(uid).save([{ bytes: Uint8Array.of(2) }]);

      expect((await withStore.deleteAccount('secret1')).isSuccess).toBe(true);
      expect(await store.outbox.entries(uid)).toEqual([]);
      // The callback would rebuild each saved page from its bytes; undefined means that no draft
      // is left to rebuild.
      expect(await store.scanDraft(uid).load((bytes) => ({ bytes }))).toBeUndefined();
      expect(await store.outbox.entries('someone-else')).toHaveLength(1);
      await store.destroy();
    });
  });
});

describe('failure mapping', () => {
  // The code is kept unchanged in the failure and only the kind is chosen. The last row shows a
  // code outside the known groups, which becomes "unknown".
  it.each([
    ['user-not-found', 'authentication'],
    ['wrong-password', 'authentication'],
    ['invalid-credential', 'authentication'],
    ['email-already-in-use', 'validation'],
    ['invalid-email', 'validation'],
    ['weak-password', 'validation'],
    ['network-request-failed', 'connectivity'],
    ['too-many-requests', 'unknown'],
  ] as const)('auth code %s is %s, never retryable', (code, kind) => {
    expect(authFailure(code).equals(new AppFailure(kind, code, false))).toBe(true);
  });

  // Unlike the account codes, these carry a retry flag of their own: "unauthenticated" and
  // "permission-denied" share a kind, but only the first may be tried again.
  it.each([
    ['unauthenticated', 'authentication', true],
    ['permission-denied', 'authentication', false],
    ['failed-precondition', 'unavailable', true],
    ['internal', 'unavailable', true],
  ] as const)('function code %s is %s, retryable %s', (code, kind, retryable) => {
    expect(functionFailure(code).equals(new AppFailure(kind, code, retryable))).toBe(true);
  });
});
