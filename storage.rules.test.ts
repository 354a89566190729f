/*
 * Checks storage.rules against a running Storage emulator: first a table of uploads, each marked
 * allowed or refused, then reads and deletes of one stored file. The rules are loaded once into an
 * environment that the tests share, and each request goes through a context of it: signed in as
 * one of two users, signed out, or with the rules off. Nothing clears the storage between tests,
 * so each case keeps to a path of its own.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import 'firebase/compat/storage';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, it } from 'vitest';

// The rules run only in the Storage emulator, a download of its own: where none is running,
// this file is skipped and says so.
const emulator = process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '';

const me = 'uid-me';
const other = 'uid-other';
const pdf = { contentType: 'application/pdf' };
const small = new Uint8Array(1024);

/**
 * Columns: test name, path, bytes, metadata, and whether the upload must succeed. The oversized
 * file has 52,428,801 bytes, one more than 50 MiB.
 */
const uploads = [
  ['an original PDF', `users/${me}/documents/d1/original/Brief_M_rz.pdf`, small, pdf, true],
  [
    'a PNG',
    `users/${me}/documents/d1/original/scan.png`,
    small,
    { contentType: 'image/png' },
    false,
  ],
  [
    'a PDF over 50 MiB',
    `users/${me}/documents/d1/original/big.pdf`,
    new Uint8Array(50 * 1024 * 1024 + 1),
    pdf,
    false,
  ],
  [
    'a name the app would clean',
    `users/${me}/documents/d1/original/Brief März.pdf`,
    small,
    pdf,
    false,
  ],
  ['a file beside the originals', `users/${me}/documents/d1/a.pdf`, small, pdf, false],
  ['a file of another user', `users/${other}/documents/d1/original/a.pdf`, small, pdf, false],
  ['a file outside users', 'uploads/a.pdf', small, pdf, false],
] as const;

describe.skipIf(emulator === '')(
  'Storage rules (needs the Storage emulator: FIREBASE_STORAGE_EMULATOR_HOST)',
  () => {
    let environment: RulesTestEnvironment;

    beforeAll(async () => {
      // The defaults fill in only missing parts: 'localhost' alone gets port 9199.
      const [host = '127.0.0.1', port = '9199'] = emulator.split(':');
      environment = await initializeTestEnvironment({
        projectId: 'demo-tessivo-rules',
        storage: { rules: readFileSync('storage.rules', 'utf8'), host, port: Number(port) },
      });
    });
    afterAll(async () => {
      // If the setup failed, environment is still undefined, and a plain call would add a second
      // error.
      await environment?.cleanup();
    });

    // A function, because environment is assigned only in beforeAll, after this describe body has
    // run.
    const myStorage = () => environment.authenticatedContext(me).storage();

    it.each(
      uploads.map(([name, path, bytes, metadata, isAllowed]) => ({
        name,
        path,
        bytes,
        metadata,
        isAllowed,
      })),
    )('uploading $name: allowed $isAllowed', async ({ path, bytes, metadata, isAllowed }) => {
      // put returns an upload task; then turns it into a promise without a value.
      const attempt = myStorage()
        .ref(path)
        .put(bytes, metadata)
        .then(() => undefined);
      await (isAllowed ? assertSucceeds(attempt) : assertFails(attempt));
    });

    it('lets only the owner read and delete an original', async () => {
      const path = `users/${me}/documents/d1/original/kept.pdf`;
      // Stored with the rules off, so the checks below don't depend on the upload rule.
      await environment.withSecurityRulesDisabled(async (context) => {
        await context.storage().ref(path).put(small, pdf);
      });
      await assertSucceeds(myStorage().ref(path).getMetadata());
      await assertFails(environment.authenticatedContext(other).storage().ref(path).getMetadata());
      await assertFails(environment.unauthenticatedContext().storage().ref(path).getMetadata());
      await assertFails(environment.authenticatedContext(other).storage().ref(path).delete());
      // Last, because the checks above need the file in place.
      await assertSucceeds(myStorage().ref(path).delete());
    });
  },
);
