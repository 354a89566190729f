/*
 * Checks that deleting a document removes everything it owns and nothing else, and that uploads
 * are found again by their bytes. Each test gets its own backend and device store, with a
 * repository built over both. `upload` and `process` build up a full document, `leftOf` lists what
 * still exists of it, and the tests compare that list before and after `deleteDocument`.
 * `failingDeletesFrom` stands in for a database that breaks down part of the way through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../../../platform/device-store/device-store';
import { MemoryTemporaryFiles } from '../../../platform/temporary-files/memory-temporary-files';
import { BackendError } from '../backend/backend-error';
import type { DocumentDatabase } from '../backend/document-database';
import { Query } from '../backend/query';
import { FirebaseServices } from '../firebase-services';
import { FirebaseDocumentRepository } from './firebase-document-repository';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';

let backend: DeviceTestBackend;
let deviceStore: DeviceStore;
let repository: FirebaseDocumentRepository;
let userId: string;

beforeEach(async () => {
  backend = await createDeviceTestBackend('deletion');
  // The random name keeps one test's outbox entries out of the next test. The store must be open
  // before `repositoryOver` runs, because that function reads `deviceStore.outbox`.
  deviceStore = DeviceStore.open(`deletion-device-store-${crypto.randomUUID()}`);
  repository = repositoryOver(backend.services);
  userId = backend.userId;
});

afterEach(async () => {
  await deviceStore.destroy();
  await backend.dispose();
});

/**
 * Takes the services as a parameter so that a test can put a failing database under a second
 * repository while both share the same outbox.
 */
function repositoryOver(services: FirebaseServices): FirebaseDocumentRepository {
  return new FirebaseDocumentRepository(services, new MemoryTemporaryFiles(), deviceStore.outbox);
}

/**
 * The text is ASCII, so each character becomes exactly one byte: 17 bytes here, 16 in
 * `otherLetter`.
 */
const letter = Uint8Array.from('%PDF-1.7\n%letter\n', (character) => character.charCodeAt(0));
const otherLetter = Uint8Array.from('%PDF-1.7\n%other\n', (character) => character.charCodeAt(0));

/**
 * `createAndUpload` reports a failure in its result, so it is turned into an exception here;
 * otherwise a test would go on with no document id.
 */
async function upload(bytes: Uint8Array, fileName: string): Promise<string> {
  const result = await repository.createAndUpload('de', bytes, fileName, userId);
  if (!result.isSuccess) throw new Error(`The upload failed: ${result.failure.code}`);
  return result.value;
}

/** What the processor leaves for a document: an analysis, two pages and two dated tasks. */
async function process(documentId: string): Promise<void> {
  const db = backend.app.firestore;
  const record = db.doc(`users/${userId}/documents/${documentId}`);
  await db.set(record.collection('extractions').doc('x1'), { result: { summary: 'S' } });
  for (const pageNumber of [1, 2]) {
    await db.set(record.collection('pages').doc(String(pageNumber)), {
      pageNumber,
      text: `Seite ${pageNumber}`,
    });
  }
  // Tasks lie beside the documents, not below them, and are tied to one only by their `documentId`
  // field. Deletion therefore has to query for them.
  for (const task of ['pay', 'object']) {
    await db.set(db.doc(`users/${userId}/tasks/${documentId}-${task}`), {
      title: task,
      documentId,
    });
  }
  await db.update(record, { status: 'PROCESSED', currentExtractionId: 'x1' });
}

/** Every record and file of the user that belongs to the document, by path. */
async function leftOf(documentId: string): Promise<string[]> {
  const db = backend.app.firestore;
  const record = db.doc(`users/${userId}/documents/${documentId}`);
  const found: string[] = [];
  // A missing record does not end the search: pages, tasks or files left behind without their
  // record must still show up in the list.
  if ((await db.get(record)).exists) found.push(record.path);
  for (const name of ['pages', 'extractions']) {
    const { docs } = await db.getQuery(Query.of(record.collection(name)));
    found.push(...docs.map((snapshot) => snapshot.ref.path));
  }
  const tasks = await db.getQuery(
    Query.of(db.collection(`users/${userId}/tasks`)).where('documentId', '==', documentId),
  );
  found.push(...tasks.docs.map((snapshot) => snapshot.ref.path));
  const folder = `users/${userId}/documents/${documentId}/original/`;
  // Only these two file names are looked for, so a test that uploads under another name must add
  // it here.
  for (const name of ['letter.pdf', 'other.pdf']) {
    const file = backend.app.storage.ref(`${folder}${name}`);
    if (await backend.app.storage.exists(file)) found.push(file.fullPath);
  }
  if (await deviceStore.outbox.entry(userId, documentId)) found.push(`outbox/${documentId}`);
  return found;
}

/** The device database, failing its deletes from the given one on until `heal` is called. */
function failingDeletesFrom(count: number): { database: DocumentDatabase; heal: () => void } {
  const inner = backend.app.firestore;
  let deletes = 0;
  let isHealed = false;
  // Everything but `delete` is inherited from the real database, so reads and writes behave as
  // usual and only deletes can fail.
  const database: DocumentDatabase = Object.create(inner) as DocumentDatabase;
  database.delete = async (ref) => {
    // Counted at the call, before anything is awaited, so deletes started together still get fixed
    // numbers. Counting goes on after `heal`, but the count no longer matters then.
    deletes += 1;
    if (!isHealed && deletes >= count) throw new BackendError('database', 'unavailable');
    await inner.delete(ref);
  };
  return { database, heal: () => (isHealed = true) };
}

describe('deleteDocument', () => {
  it('leaves nothing of the document on the device, and everything of the others', async () => {
    const deleted = await upload(letter, 'letter.pdf');
    const kept = await upload(otherLetter, 'other.pdf');
    await process(deleted);
    await process(kept);
    // A copy still waiting, as after an upload cut off on this device.
    await deviceStore.outbox.put({
      documentId: deleted,
      userId,
      fileName: 'letter.pdf',
      analysisLocale: 'de',
      bytes: new Uint8Array(letter),
      storedAt: new Date(),
    });
    const keptBefore = await leftOf(kept);
    // Guards against a test that passes because nothing was there: the record, two pages, one
    // extraction, two tasks, one file and the outbox entry make 8.
    expect((await leftOf(deleted)).length).toBe(8);

    await repository.deleteDocument(deleted, userId);

    expect(await leftOf(deleted)).toEqual([]);
    expect(await leftOf(kept)).toEqual(keptBefore);
  });

  it('finishes a deletion a failure stopped half-way at the next try', async () => {
    const id = await upload(letter, 'letter.pdf');
    await process(id);
    // The two pages are deletes 1 and 2, so the third, the extraction, is the first to fail.
    // Tasks, file and record are not reached.
    const { database, heal } = failingDeletesFrom(3);
    const flaky = repositoryOver(
      new FirebaseServices({ ...backend.services, firestore: database }),
    );

    await expect(flaky.deleteDocument(id, userId)).rejects.toMatchObject({ code: 'unavailable' });
    const left = await leftOf(id);
    // The record stays while anything is left, so the document still shows and can be retried.
    expect(left).toContain(`users/${userId}/documents/${id}`);
    // Without an outbox entry a processed document counts 7. With both pages gone 5 remain, which
    // proves that the first try got somewhere.
    expect(left.length).toBeLessThan(7);

    heal();
    await flaky.deleteDocument(id, userId);
    expect(await leftOf(id)).toEqual([]);
    // Deleting a document that is already gone must succeed too; a rejection here would fail the
    // test.
    await flaky.deleteDocument(id, userId);
  });

  it('removes no file outside the document’s own folder', async () => {
    const id = await upload(letter, 'letter.pdf');
    const other = await upload(otherLetter, 'other.pdf');
    const otherFile = `users/${userId}/documents/${other}/original/other.pdf`;
    // Points the record at the file of another document. `isOriginalFilePath` has to turn this
    // path down, or deleting one letter would take the other's file with it.
    await backend.app.firestore.update(
      backend.app.firestore.doc(`users/${userId}/documents/${id}`),
      { storagePath: otherFile },
    );

    await repository.deleteDocument(id, userId);

    expect(await backend.app.storage.exists(backend.app.storage.ref(otherFile))).toBe(true);
  });

  it('passes a refusal on and removes nothing', async () => {
    const id = await upload(letter, 'letter.pdf');
    const otherUser = await backend.createOtherUser('other@example.org');
    await expect(repository.deleteDocument(id, otherUser)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The document was never processed, so the record and its file are all there is, and both must
    // survive.
    expect(await leftOf(id)).toHaveLength(2);
  });
});

describe('documents with the same file', () => {
  it('records the SHA-256 of the file and finds a document by the same bytes only', async () => {
    const first = await upload(letter, 'letter.pdf');
    const stored = await backend.app.firestore.get(
      backend.app.firestore.doc(`users/${userId}/documents/${first}`),
    );
    // Worked out apart from the app: sha256sum of the same bytes.
    expect(stored.get('sha256')).toBe(
      'ba374ae8bd1ddae8d9b9f6108b6e186e4548074e9550250296c1c57fc703f77b',
    );

    // The same bytes in a view of a larger buffer, as a picked file may arrive.
    const framed = new Uint8Array(letter.length + 4);
    framed.set(letter, 2);
    expect(
      await repository.findDocumentWithSameFile(framed.subarray(2, 2 + letter.length), userId),
    ).toMatchObject({ id: first, title: 'letter.pdf' });
    // These bytes were never uploaded in this test, so there is nothing to find.
    expect(await repository.findDocumentWithSameFile(otherLetter, userId)).toBeUndefined();
  });
});
