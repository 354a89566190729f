/*
 * Runs `restoreGeneratedTitles` on a real device backend and checks the stored titles as well as
 * the calls it took to get there. The repository is handed a `WatchedDatabase` around the
 * backend's database, while seeding and reading back go to the unwrapped one, so the recorded
 * calls are the repository's own. Document records and their extraction records are seeded first,
 * then the run is awaited, then titles and calls are compared. The backend, the wrapper and the
 * repository are made anew for each test, so counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '../../../platform/temporary-files/memory-temporary-files';
import { BackendError } from '../backend/backend-error';
import type { DocumentDatabase } from '../backend/document-database';
import type { WriteData } from '../backend/field-values';
import type { Query } from '../backend/query';
import type { DocumentReference } from '../backend/references';
import { FirebaseServices } from '../firebase-services';
import { FirebaseDocumentRepository } from './firebase-document-repository';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';

/** The device database, with a record of the run's reads and writes and how many overlapped. */
class WatchedDatabase implements DocumentDatabase {
  /**
   * In the order the calls began: "update" or "get" followed by the record's path, or plain "page"
   * for a query. The tests filter on these prefixes.
   */
  readonly calls: string[] = [];
  mostAtOnce = 0;
  /**
   * How many updates go through before the next ones are refused; infinity refuses none.
   */
  failWritesAfter = Number.POSITIVE_INFINITY;
  private running = 0;

  constructor(private readonly inner: DocumentDatabase) {}

  /**
   * Passed on unrecorded, like the set, add, delete and watch calls below: a write made with `set`
   * would show neither in `calls` nor in the failure count.
   */
  collection(path: string) {
    return this.inner.collection(path);
  }
  doc(path: string) {
    return this.inner.doc(path);
  }
  set(ref: DocumentReference, data: WriteData) {
    return this.inner.set(ref, data);
  }
  add(...args: Parameters<DocumentDatabase['add']>) {
    return this.inner.add(...args);
  }
  delete(ref: DocumentReference) {
    return this.inner.delete(ref);
  }
  watchDocument(ref: DocumentReference) {
    return this.inner.watchDocument(ref);
  }
  watchQuery(query: Query) {
    return this.inner.watchQuery(query);
  }
  update(ref: DocumentReference, data: WriteData) {
    return this.track(`update ${ref.path}`, () => {
      // `track` has already noted this update, so the count includes it. With a limit of 1, the
      // first update gives 1 > 1 and passes; the second gives 2 > 1 and is refused before it
      // reaches the inner database.
      if (this.calls.filter((call) => call.startsWith('update')).length > this.failWritesAfter) {
        return Promise.reject(new BackendError('database', 'unavailable'));
      }
      return this.inner.update(ref, data);
    });
  }
  get(ref: DocumentReference) {
    return this.track(`get ${ref.path}`, () => this.inner.get(ref));
  }
  getQuery(query: Query) {
    return this.track('page', () => this.inner.getQuery(query));
  }

  /**
   * The call is noted and counted before the first await, so a second call begun while this one is
   * pending raises `mostAtOnce` to 2.
   */
  private async track<T>(call: string, work: () => Promise<T>): Promise<T> {
    this.calls.push(call);
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      // Without the await, `finally` would run as soon as the promise was handed back, and
      // overlapping calls would go unseen.
      return await work();
    } finally {
      this.running -= 1;
    }
  }
}

let backend: DeviceTestBackend;
let database: WatchedDatabase;
let repository: FirebaseDocumentRepository;
let userId: string;

beforeEach(async () => {
  backend = await createDeviceTestBackend('titles');
  database = new WatchedDatabase(backend.app.firestore);
  // Replaces just the database; sign-in, storage and functions stay those of the test backend.
  const services = new FirebaseServices({ ...backend.services, firestore: database });
  repository = new FirebaseDocumentRepository(services, new MemoryTemporaryFiles());
  userId = backend.userId;
});

afterEach(async () => {
  await backend.dispose();
});

const documentPath = (id: string) => `users/${userId}/documents/${id}`;

/**
 * Seeds a document and, when a generated title is given, the extraction it points to. `data` is
 * spread last, so a test can override `currentExtractionId`.
 */
async function putDocument(id: string, data: WriteData, generatedTitle?: unknown) {
  const { firestore } = backend.app;
  await firestore.set(firestore.doc(documentPath(id)), { currentExtractionId: 'x1', ...data });
  if (generatedTitle !== undefined) {
    // The cast merely satisfies the type: one case stores the number 42 here.
    await firestore.set(firestore.doc(`${documentPath(id)}/extractions/x1`), {
      result: { title: generatedTitle as string },
    });
  }
}

async function titleOf(id: string): Promise<unknown> {
  return (await backend.app.firestore.get(backend.app.firestore.doc(documentPath(id)))).get(
    'title',
  );
}

describe('restoreGeneratedTitles', () => {
  // Blanks around a title do not count when it is compared: " scan.pdf" still matches the file
  // name "scan.pdf ". The generated title is trimmed and its inner runs of blanks become one
  // space. 120 characters is the longest that is restored.
  it.each<[string, WriteData, unknown, unknown]>([
    [
      'a placeholder word, the generated title normalised',
      { title: 'Dokument' },
      '  Mieterhöhung   Nord  2026 ',
      'Mieterhöhung Nord 2026',
    ],
    [
      'the file name given at upload',
      { title: ' scan.pdf', sourceFileName: 'scan.pdf ' },
      'Rent increase',
      'Rent increase',
    ],
    ['the Arabic word', { title: 'مستند' }, 'زيادة الإيجار', 'زيادة الإيجار'],
    ['an empty title', { title: '  ' }, 'Rent increase', 'Rent increase'],
    ['a title of 120 characters', { title: 'Document' }, 'x'.repeat(120), 'x'.repeat(120)],
  ])('restores %s', async (_case, fields, generated, expected) => {
    await putDocument('a', fields, generated);
    await repository.restoreGeneratedTitles(userId);
    expect(await titleOf('a')).toBe(expected);
  });

  // One character over the limit leaves the old title rather than a shortened new one, and a
  // generated title that is itself a placeholder brings nothing better.
  it.each<[string, WriteData, unknown]>([
    ['a title of its own', { title: 'Lease 2025', sourceFileName: 'scan.pdf' }, 'Rent increase'],
    ['a title the user set', { title: 'Document', titleSource: 'user' }, 'Rent increase'],
    ['a generated title of 121 characters', { title: 'Document' }, 'x'.repeat(121)],
    ['a generated placeholder word', { title: 'Dokument' }, ' Document '],
    ['a generated title of only blanks', { title: 'Document' }, ' \n '],
    ['a generated title that is not text', { title: 'Document' }, 42],
    ['a title that is not text', { title: 7 }, 'Rent increase'],
  ])('leaves %s unchanged', async (_case, fields, generated) => {
    await putDocument('a', fields, generated);
    const before = await titleOf('a');
    await repository.restoreGeneratedTitles(userId);
    expect(await titleOf('a')).toBe(before);
    // An unchanged title alone would not rule out a write of the same value, so no update may have
    // been made at all.
    expect(database.calls.filter((call) => call.startsWith('update'))).toEqual([]);
  });

  // The empty id and the id of several segments lead to no read; "c" has a usable id, so its
  // extraction is read once, but its `result` is text and holds no title.
  it('reads no analysis for a document without one, or with no result in it', async () => {
    await putDocument('a', { title: 'Document', currentExtractionId: '' });
    await putDocument('b', { title: 'Document', currentExtractionId: 'x1/y/z' });
    await putDocument('c', { title: 'Document' });
    const { firestore } = backend.app;
    await firestore.set(firestore.doc(`${documentPath('c')}/extractions/x1`), { result: 'none' });
    await repository.restoreGeneratedTitles(userId);
    expect(database.calls).toEqual(['page', `get ${documentPath('c')}/extractions/x1`]);
    expect(await titleOf('c')).toBe('Document');
  });

  // The 100th document brings a second page read, since a full page cannot tell whether more
  // follow; 99 end the walk after one.
  it.each([
    [99, 1],
    [100, 2],
  ])('walks %i documents in %i page reads, one call at a time', async (count, pages) => {
    const { firestore } = backend.app;
    for (let index = 0; index < count; index += 1) {
      // Padding to three digits keeps the text order of the ids equal to their number order, so
      // `d000` and the last index are the two ends of the list.
      const id = `d${String(index).padStart(3, '0')}`;
      await firestore.set(firestore.doc(documentPath(id)), {
        title: 'Document',
        currentExtractionId: 'x1',
      });
      await firestore.set(firestore.doc(`${documentPath(id)}/extractions/x1`), {
        result: { title: `Letter ${String(index)}` },
      });
    }
    await repository.restoreGeneratedTitles(userId);
    expect(database.calls.filter((call) => call === 'page')).toHaveLength(pages);
    expect(database.calls.filter((call) => call.startsWith('update'))).toHaveLength(count);
    // Reading a page's extractions side by side would raise this above 1.
    expect(database.mostAtOnce).toBe(1);
    expect(await titleOf('d000')).toBe('Letter 0');
    expect(await titleOf(`d${String(count - 1).padStart(3, '0')}`)).toBe(
      `Letter ${String(count - 1)}`,
    );
  });

  it('stops at the first failure, keeping the titles restored before it', async () => {
    for (const id of ['a', 'b', 'c']) await putDocument(id, { title: 'Document' }, `Title ${id}`);
    // The update of "a" passes and that of "b" is refused; "c" keeps its placeholder because the
    // run ends there, and the backend's error code reaches the caller.
    database.failWritesAfter = 1;
    await expect(repository.restoreGeneratedTitles(userId)).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect([await titleOf('a'), await titleOf('b'), await titleOf('c')]).toEqual([
      'Title a',
      'Document',
      'Document',
    ]);
  });

  // Resolves without even a page read, as no user's documents could be named by an empty id.
  it('does nothing for an empty user id', async () => {
    await repository.restoreGeneratedTitles('');
    expect(database.calls).toEqual([]);
  });
});
