/*
 * Exercises the document repository on a device backend, with temporary files in memory and a
 * device store whose outbox keeps PDFs until their upload is done. The tests follow a document
 * from its record through upload, queueing, retry and resumption to the download of the original.
 * Failures are produced by swapping the file store, closing a backend or making IndexedDB refuse
 * bytes, and the record, the stored file and the outbox are then compared. Each test gets new
 * databases, and the helpers below read and write them without going through the repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTemporaryFiles } from '../../../platform/temporary-files/memory-temporary-files';
import { ArgumentError } from '../../errors/argument-error';
import { FormatError } from '../../errors/format-error';
import { failureMessage } from '../../../l10n/failure-messages';
import { AppFailure } from '../../result/app-failure';
import type { Result } from '../../result/result';
import { createDeviceBackendApp } from '../backend/device/device-backend-app';
import type { WriteData } from '../backend/field-values';
import { Query } from '../backend/query';
import { DocumentSnapshot } from '../backend/snapshots';
import { Timestamp } from '../backend/timestamp';
import type { FileStore } from '../backend/file-store';
import { FirebaseServices } from '../firebase-services';
import { DeviceStore } from '../../../platform/device-store/device-store';
import { documentDetailFromSnapshot, documentSummaryFromSnapshot } from './document-mapping';
import { FirebaseDocumentRepository } from './firebase-document-repository';
import { MissingOriginalError } from './missing-original-error';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';
import { probeStream } from './testing/stream-probe';

let backend: DeviceTestBackend;
let files: MemoryTemporaryFiles;
let deviceStore: DeviceStore;
let repository: FirebaseDocumentRepository;
let userId: string;

beforeEach(async () => {
  backend = await createDeviceTestBackend('documents');
  files = new MemoryTemporaryFiles();
  // A random name keeps the outbox of one test apart from that of the next; afterEach destroys the
  // database again.
  deviceStore = DeviceStore.open(`documents-device-store-${crypto.randomUUID()}`);
  repository = new FirebaseDocumentRepository(backend.services, files, deviceStore.outbox);
  userId = backend.userId;
});

afterEach(async () => {
  // Must come before the clean-up, so that the databases are closed and removed with the real
  // IndexedDB methods and not with a spied one.
  vi.restoreAllMocks();
  await deviceStore.destroy();
  await backend.dispose();
});

/** The repository over a file store whose uploads wait until `release` is called. */
function withHeldUploads() {
  // A placeholder that satisfies the type. The promise executor runs at once, so by the time the
  // function returns, the variable holds the real resolver.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const { storage } = backend.app;
  // Passes everything except upload through to the real store. An upload waits for the shared
  // promise first and then stores the bytes normally, so a test can look at the state in between.
  const holding: FileStore = {
    ref: (path) => storage.ref(path),
    download: (ref) => storage.download(ref),
    exists: (ref) => storage.exists(ref),
    delete: (ref) => storage.delete(ref),
    upload: async (ref, bytes, metadata) => {
      await held;
      await storage.upload(ref, bytes, metadata);
    },
  };
  // The later storage property replaces the one from the spread, while accounts and records stay
  // those of the test backend. Uploads through this repository therefore show up in the streams of
  // the ordinary one.
  const services = new FirebaseServices({ ...backend.services, storage: holding });
  return {
    repository: new FirebaseDocumentRepository(services, files, deviceStore.outbox),
    release,
  };
}

/** Makes the device's stores refuse new file bytes as a full disk does. */
function fillTheDisk(): void {
  // The original method is fetched before the spy replaces it; calling put by name from inside the
  // mock would lead back into the mock.
  const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')
    ?.value as IDBObjectStore['put'];
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args
  ) {
    // Only the object store named "files" refuses. Records and outbox entries can still be
    // written, so the failure can be recorded and the PDF kept for a later try.
    if (this.name === 'files') {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    // The object store has to be handed on as "this", because put is a method of the particular
    // store it is called on.
    return put.apply(this, args);
  });
}

function storedFile(path: string): Promise<boolean> {
  return backend.app.storage.exists(backend.app.storage.ref(path));
}

/**
 * Iterates over the text and turns each character into one byte, which works because all of them
 * are ASCII.
 */
const pdfBytes = Uint8Array.from('%PDF-1.7\n%test\n', (character) => character.charCodeAt(0));

function record(id: string) {
  return backend.app.firestore.doc(`users/${userId}/documents/${id}`);
}

/**
 * Replaces the whole record: a field that is not in the new data is gone afterwards. Several tests
 * use this to drop a caseId or a wrongly typed field.
 */
async function put(id: string, data: WriteData): Promise<void> {
  await backend.app.firestore.set(record(id), data);
}

async function fields(id: string) {
  return (await backend.app.firestore.get(record(id))).data();
}

function failureOf(result: Result<unknown>): AppFailure | undefined {
  return result.fold(
    (found) => found,
    () => undefined,
  );
}

/**
 * Month 2 is March, at noon local time. Days past 31 roll over into April, so day 45 is 14 April
 * and day 60 is 29 April; a higher day remains a later time.
 */
function at(day: number): Timestamp {
  return Timestamp.fromDate(new Date(2026, 2, day, 12, 0));
}

describe('document records', () => {
  it('maps a bare record with every default, in lists and in the detail', async () => {
    await put('bare', {});
    await put('blank', { title: '   ', sourceFileName: 'scan 1.pdf' });
    const library = probeStream(repository.watchDocuments(userId));
    // Ordering by createdAt leaves out records without it, as the hosted database does.
    expect(await library.nextValue()).toEqual([]);
    library.close();

    const bare = probeStream(repository.watchDocument('bare', userId));
    // With neither title nor file name both fall back to "Document", and the optional fields stay
    // absent instead of being filled with empty values.
    expect(await bare.nextValue()).toEqual({
      id: 'bare',
      title: 'Document',
      status: 'UNKNOWN',
      sourceFileName: 'Document',
      contentType: 'application/octet-stream',
      sizeBytes: 0,
    });
    bare.close();
    // A title of blanks counts as missing, and the file name is the next choice.
    const blank = probeStream(repository.watchDocument('blank', userId));
    expect(await blank.nextValue()).toMatchObject({ title: 'scan 1.pdf' });
    blank.close();
  });

  it('maps every field of a full record, the title trimmed and the size truncated', async () => {
    await put('full', {
      title: '  Rent contract  ',
      status: 'PROCESSED',
      createdAt: at(5),
      sourceFileName: 'camera_1.pdf',
      contentType: 'application/pdf',
      sizeBytes: 1536.9,
      storagePath: `users/${userId}/documents/full/original/camera_1.pdf`,
      caseId: 'c1',
      failureCode: 'x',
      currentExtractionId: 'e1',
      analysisStatus: 'DONE',
    });
    // The size 1536.9 loses its fraction and is not rounded up to 1537. The analysisStatus of the
    // record does not appear in the detail, although it is read, as a later test shows.
    const detail = probeStream(repository.watchDocument('full', userId));
    expect(await detail.nextValue()).toEqual({
      id: 'full',
      title: 'Rent contract',
      status: 'PROCESSED',
      sourceFileName: 'camera_1.pdf',
      contentType: 'application/pdf',
      sizeBytes: 1536,
      storagePath: `users/${userId}/documents/full/original/camera_1.pdf`,
      caseId: 'c1',
      failureCode: 'x',
      currentExtractionId: 'e1',
      createdAt: at(5).toDate(),
    });
    detail.close();
    const library = probeStream(repository.watchDocuments(userId));
    // The list entry carries fewer fields than the detail; toEqual would fail if file name, size
    // or path appeared in it.
    expect(await library.nextValue()).toEqual([
      {
        id: 'full',
        title: 'Rent contract',
        status: 'PROCESSED',
        createdAt: at(5).toDate(),
        caseId: 'c1',
      },
    ]);
    library.close();
  });

  it('shows names without direction controls; the stored name stays as it was', async () => {
    // Contains overrides, isolates and marks that change the direction of displayed text. With
    // them a name ending in one file type can look as if it ended in another, so they are removed
    // for display.
    const hidden = '\u202Eftp.exe\u202C \u2066x\u2069\u200E\u200F\u061C';
    await put('a', { title: `  Invoice ${hidden}`, sourceFileName: `Invoice ${hidden}.pdf` });
    const detail = probeStream(repository.watchDocument('a', userId));
    const shown = 'Invoice ftp.exe x';
    expect(await detail.nextValue()).toMatchObject({
      title: shown,
      sourceFileName: `${shown}.pdf`,
    });
    detail.close();
    // Once the controls are gone only a blank is left, so this title counts as missing too. The
    // record has no file name, which leaves the default.
    await put('a', { title: '\u202E \u2069', createdAt: at(2) });
    const library = probeStream(repository.watchDocuments(userId));
    expect(await library.nextValue()).toMatchObject([{ id: 'a', title: 'Document' }]);
    library.close();
    await put('a', { sourceFileName: `Invoice ${hidden}.pdf` });
    // Read from the database directly: the removal happens in the mapping on the way out, not when
    // the record is written.
    expect((await fields('a'))?.sourceFileName).toBe(`Invoice ${hidden}.pdf`);
  });

  // 1e15 seconds are 1e18 milliseconds, beyond the 8.64e15 a Date can hold. The second value is
  // the first second of the year 10000 in UTC, which a Date could hold but the mapping still
  // refuses.
  it.each([
    ['beyond what a date holds', new Timestamp(1e15, 0)],
    ['after the year 9999', new Timestamp(253_402_300_800, 0)],
  ])('reads a time %s as no time at all', (_case, createdAt) => {
    // Built by hand, so the mapping is tested alone and no database has to accept such times.
    const snapshot = new DocumentSnapshot(record('a'), { createdAt, sourceFileName: 'a.pdf' });
    expect(documentSummaryFromSnapshot(snapshot).createdAt).toBeUndefined();
    expect(documentDetailFromSnapshot(snapshot)?.createdAt).toBeUndefined();
  });

  it('leaves a record of a foreign shape out of the lists, warns once, and fails only its detail', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await put('a', { title: 'Fine', createdAt: at(1), caseId: 'c1' });
    await put('b', { title: 'Other', createdAt: at(2), caseId: 'c1' });
    const library = probeStream(repository.watchDocuments(userId));
    const forCase = probeStream(repository.watchDocumentsForCase('c1', userId));
    const detail = probeStream(repository.watchDocument('a', userId));
    // Each probe's first value is taken before the record changes, so that the next event of each
    // stream belongs to the change.
    await library.nextValue();
    await forCase.nextValue();
    await detail.nextValue();

    // A number as title makes the record unreadable in both lists and in the detail.
    await put('a', { title: 42, createdAt: at(1), caseId: 'c1' });
    expect(await library.nextValue()).toMatchObject([{ id: 'b' }]);
    expect(await forCase.nextValue()).toMatchObject([{ id: 'b' }]);
    const detailError = await detail.next();
    expect(detailError.kind === 'error' && detailError.error).toBeInstanceOf(FormatError);
    // A change to the other record makes the list map the unreadable one again. The warning must
    // not repeat, hence the single call checked below.
    await put('b', { title: 'Other, renamed', createdAt: at(2), caseId: 'c1' });
    expect(await library.nextValue()).toMatchObject([{ title: 'Other, renamed' }]);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain('documents/a');
    // The warning names the document's place but leaves the user's id out of the log.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain(userId);

    await put('a', { title: 'Fine again', createdAt: at(1), analysisStatus: 7 });
    // A non-string analysis status fails only the detail, which does not show it.
    expect((await library.nextValue()).map((document) => document.title)).toEqual([
      'Other, renamed',
      'Fine again',
    ]);
    // The list and the detail judge the same record differently: the list has just shown it, and
    // the detail fails on the numeric analysisStatus.
    expect((await detail.next()).kind).toBe('error');
    await put('a', { title: 'Fine again', createdAt: at(1) });
    expect(await detail.nextValue()).toMatchObject({ title: 'Fine again' });
    // An error event is an item of the stream, not its end; all three subscriptions must still be
    // open after the bad records.
    expect(library.isDone || detail.isDone || forCase.isDone).toBe(false);
    library.close();
    forCase.close();
    detail.close();
  });

  // The events are checked without any await, so the answer must be delivered during subscription
  // and the stream completed right after it.
  it('answers at once, without a query, for an empty user or document id', () => {
    const library = probeStream(repository.watchDocuments(''));
    const detail = probeStream(repository.watchDocument('', userId));
    const forCase = probeStream(repository.watchDocumentsForCase('c1', ''));
    expect(library.events).toEqual([{ kind: 'value', value: [] }]);
    expect(detail.events).toEqual([{ kind: 'value', value: undefined }]);
    expect(forCase.events).toEqual([{ kind: 'value', value: [] }]);
    expect(library.isDone && detail.isDone && forCase.isDone).toBe(true);
    // An id that would name a place deeper in the tree is no document.
    const nested = probeStream(repository.watchDocument('a/extractions/b', userId));
    // An id with slashes would address a record several levels further down, so it is answered
    // like a missing document.
    expect(nested.events).toEqual([{ kind: 'value', value: undefined }]);
  });

  it('shows the 20 newest documents; a 21st pushes the oldest out', async () => {
    for (let day = 1; day <= 20; day += 1)
      await put(`d${day}`, { title: `D${day}`, createdAt: at(day) });
    const library = probeStream(repository.watchDocuments(userId));
    const first = await library.nextValue();
    expect(first).toHaveLength(20);
    expect(first[0]?.id).toBe('d20');
    expect(first[19]?.id).toBe('d1');

    await put('d21', { title: 'D21', createdAt: at(21) });
    // The predicate waits for the list that starts with the new document, so an intermediate event
    // would not be mistaken for the result.
    const next = await library.nextValue((list) => list[0]?.id === 'd21');
    expect(next).toHaveLength(20);
    expect(next.map((document) => document.id)).not.toContain('d1');
    library.close();
  });

  it('pages further on demand until every document is reached, newest first', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (let day = 1; day <= 45; day += 1) {
      // Day 30 gets a number as title and so becomes unreadable, right in the middle of what would
      // be the first page.
      await put(`d${day}`, { title: day === 30 ? 30 : `D${day}`, createdAt: at(day) });
    }
    const ids = async (pageCount: number) => {
      const pages = probeStream(repository.watchDocumentPages(userId, pageCount));
      const { items, hasMore } = await pages.nextValue();
      pages.close();
      return { ids: items.map((document) => document.id), hasMore };
    };
    // 45 records without d30 leave 44 readable ones. Page one is d45 to d25 without d30, which
    // makes 20; two pages reach down to d5, which makes 40; the third adds the last 4.
    const readable = Array.from({ length: 45 }, (_, index) => `d${45 - index}`).filter(
      (id) => id !== 'd30',
    );
    // The unreadable record takes no place: the first page still holds 20.
    expect(await ids(1)).toEqual({ ids: readable.slice(0, 20), hasMore: true });
    expect(await ids(2)).toEqual({ ids: readable.slice(0, 40), hasMore: true });
    expect(await ids(3)).toEqual({ ids: readable, hasMore: false });
  });

  it('keeps a document pushed across a page border by a new one in view', async () => {
    // Two pages have room for 40, so all 30 are in view. Page one ends at d11.
    for (let day = 1; day <= 30; day += 1) await put(`d${day}`, { createdAt: at(day) });
    const pages = probeStream(repository.watchDocumentPages(userId, 2));
    expect((await pages.nextValue()).items).toHaveLength(30);
    // The new document shifts page one to d31 down to d12, and d11 crosses into page two. Were the
    // pages watched separately, d11 could go missing or appear twice; the check expects each of
    // the 31 exactly once.
    await put('d31', { createdAt: at(31) });
    const { items, hasMore } = await pages.nextValue();
    expect(items.map((document) => document.id)).toEqual(
      Array.from({ length: 31 }, (_, index) => `d${31 - index}`),
    );
    expect(hasMore).toBe(false);
    pages.close();
  });

  it('finds the unassigned documents beyond the newest, page by page, and follows assignments', async () => {
    // Days 36 to 60 belong to a case, so the 25 newest documents are all assigned. A filter
    // applied to the newest 20 alone would find nothing.
    for (let day = 1; day <= 60; day += 1) {
      await put(`d${day}`, { createdAt: at(day), ...(day > 35 ? { caseId: 'c1' } : {}) });
    }
    // The 35 unassigned documents start at d35. The first page ends at d16, and 15 more remain.
    const first = probeStream(repository.watchDocumentPages(userId, 1, { isUnassignedOnly: true }));
    const page = await first.nextValue();
    expect(page.items.map((document) => document.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => `d${35 - index}`),
    );
    expect(page.hasMore).toBe(true);
    first.close();

    const both = probeStream(repository.watchDocumentPages(userId, 2, { isUnassignedOnly: true }));
    // Two pages have room for 40 and only 35 documents match, so nothing is left to load.
    expect(await both.nextValue()).toMatchObject({ hasMore: false });
    // The assigned document must leave the open list: 34 remain, starting with d34.
    await repository.assignDocumentToCase('c1', 'd35', userId);
    const after = await both.nextValue();
    expect(after.items).toHaveLength(34);
    expect(after.items[0]?.id).toBe('d34');
    both.close();
  });

  it('refuses a page count below one', () => {
    // Thrown by the call itself, not delivered as an error event, so the wrapping function is
    // needed and no subscription takes place.
    expect(() => repository.watchDocumentPages(userId, 0)).toThrow(ArgumentError);
  });

  it('lists the documents of one case newest first, undated ones last', async () => {
    await put('old', { caseId: 'c1', createdAt: at(1) });
    // The library leaves out records without createdAt, but the list of a case must show them, so
    // it can't depend on an ordering that drops them.
    await put('undated', { caseId: 'c1' });
    await put('new', { caseId: 'c1', createdAt: at(9) });
    await put('other', { caseId: 'c2', createdAt: at(5) });
    const forCase = probeStream(repository.watchDocumentsForCase('c1', userId));
    expect((await forCase.nextValue()).map((document) => document.id)).toEqual([
      'new',
      'old',
      'undated',
    ]);
    forCase.close();
  });
});

describe('renameDocument', () => {
  const longest = 'x'.repeat(120);

  // Each run of white space becomes one blank, including line breaks and the non-breaking space.
  // The last title has 124 characters as given and exactly 120 after trimming, so it is still
  // allowed.
  it.each([
    ['  Rent \n contract   2026 ', 'Rent contract 2026'],
    ['\tTab\u00a0and\r\nbreaks', 'Tab and breaks'],
    [`  ${longest}  `, longest],
  ])("stores %j as %j, marked as the user's title", async (given, stored) => {
    await put('a', { title: 'Old', status: 'QUEUED' });
    expect((await repository.renameDocument('a', userId, given)).isSuccess).toBe(true);
    // The status set before must survive, which shows that a rename changes single fields and does
    // not replace the record.
    expect(await fields('a')).toMatchObject({
      title: stored,
      titleSource: 'user',
      status: 'QUEUED',
    });
    expect((await fields('a'))?.updatedAt).toBeInstanceOf(Timestamp);
  });

  // A title that is too long is refused here, while an upload shortens its file name to fit. The
  // exact comparison at the end also shows that no updatedAt was written.
  it.each([['x'.repeat(121)], ['   '], [' \n\t '], ['']])(
    'refuses %j with "invalid-document-title" and writes nothing',
    async (given) => {
      await put('a', { title: 'Old' });
      const result = await repository.renameDocument('a', userId, given);
      expect(
        failureOf(result)?.equals(new AppFailure('validation', 'invalid-document-title', false)),
      ).toBe(true);
      expect(await fields('a')).toEqual({ title: 'Old' });
    },
  );

  it('answers the backend refusals as failures', async () => {
    // A rename does not create a missing record. The refusal counts as retryable, unlike the
    // missing permission below.
    const missing = await repository.renameDocument('missing', userId, 'New');
    expect(failureOf(missing)?.equals(new AppFailure('unavailable', 'not-found', true))).toBe(true);
    const otherUser = await backend.createOtherUser('other@example.org');
    const refused = await repository.renameDocument('a', otherUser, 'New');
    expect(
      failureOf(refused)?.equals(new AppFailure('authorization', 'permission-denied', false)),
    ).toBe(true);
  });
});

describe('cases of a document', () => {
  it('assigns a case and removes it again, writing even when there is none', async () => {
    await put('a', { title: 'A' });
    await repository.assignDocumentToCase('c1', 'a', userId);
    expect(await fields('a')).toMatchObject({ caseId: 'c1' });
    await repository.removeDocumentFromCase('a', userId);
    const removed = await fields('a');
    // The field itself must be gone; an empty or null caseId would still be a property.
    expect(removed).not.toHaveProperty('caseId');
    // The second removal changes nothing but updatedAt, so a different time is the sign that a
    // write took place.
    const stamp = removed?.updatedAt;
    await repository.removeDocumentFromCase('a', userId);
    expect((await fields('a'))?.updatedAt).not.toEqual(stamp);
  });

  it('passes a backend refusal on as an error', async () => {
    // Assigning rejects with the backend's own error, whereas renaming answers with a Result, so
    // callers have to handle the two differently.
    await expect(repository.assignDocumentToCase('c1', 'missing', userId)).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('createAndUpload', () => {
  it('records the document, stores the file under its safe name and queues it', async () => {
    const library = probeStream(repository.watchDocuments(userId));
    // Waiting for the empty list first makes sure the subscription is running before the upload
    // starts; otherwise the short UPLOADING state could be missed.
    await library.nextValue();
    // Umlauts, blanks and an emoji: none of them is kept in the storage path, yet the title and
    // the recorded file name keep them all.
    const fileName = 'Übersicht März 2026 📄.pdf';
    const result = await repository.createAndUpload('de', pdfBytes, fileName, userId);
    const id = result.fold(
      () => '',
      (value) => value,
    );
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);

    const stored = await fields(id);
    // Each character outside the safe set becomes an underscore, counted in UTF-16 units. The
    // blank before the emoji gives one and the emoji gives two, hence three in a row before
    // ".pdf".
    const storagePath = `users/${userId}/documents/${id}/original/_bersicht_M_rz_2026___.pdf`;
    // The exact list also shows that a successful upload leaves no failureCode in the record.
    expect(Object.keys(stored ?? {})).toEqual([
      'ownerUid',
      'title',
      'status',
      'createdAt',
      'updatedAt',
      'sourceFileName',
      'contentType',
      'sizeBytes',
      'storagePath',
      'analysisLocale',
      'sha256',
    ]);
    expect(stored).toMatchObject({
      ownerUid: userId,
      title: fileName,
      status: 'QUEUED',
      sourceFileName: fileName,
      contentType: 'application/pdf',
      sizeBytes: pdfBytes.length,
      storagePath,
      analysisLocale: 'de',
    });
    const file = backend.app.storage.ref(storagePath);
    expect(await backend.app.storage.download(file)).toEqual(pdfBytes);
    // The record was there before the file, waiting as "UPLOADING".
    const statuses = library.events.flatMap((event) =>
      event.kind === 'value' ? event.value.map((document) => document.status) : [],
    );
    // Looks through all events so far, because the last one may already show a later status.
    expect(statuses).toContain('UPLOADING');
    library.close();
  });

  it('lets a failure that is no backend error through, leaving the record to a later try', async () => {
    // A fault of the app or the platform, not a refusal by the file store: it has no code.
    const { storage } = backend.app;
    // Rejects with an ordinary TypeError, which has no backend code that could be written into the
    // record.
    const broken: FileStore = {
      ref: (path) => storage.ref(path),
      download: (ref) => storage.download(ref),
      exists: (ref) => storage.exists(ref),
      delete: (ref) => storage.delete(ref),
      upload: () => Promise.reject(new TypeError('bytes.subarray is not a function')),
    };
    const breaking = new FirebaseDocumentRepository(
      new FirebaseServices({ ...backend.services, storage: broken }),
      files,
      deviceStore.outbox,
    );
    await expect(breaking.createAndUpload('en', pdfBytes, 'a.pdf', userId)).rejects.toThrow(
      TypeError,
    );
    const [record] = (
      await backend.app.firestore.getQuery(
        Query.of(backend.app.firestore.collection(`users/${userId}/documents`)),
      )
    ).docs;
    // The record stays at UPLOADING with no failure, and the copy stays in the outbox. Together
    // these are what resumeUploads needs to finish the work later.
    expect(record?.data()).toMatchObject({ status: 'UPLOADING' });
    expect(record?.data()).not.toHaveProperty('failureCode');
    expect(await deviceStore.outbox.entries(userId)).toHaveLength(1);
  });

  it('answers a refused record write as an authorization failure, marking nothing', async () => {
    // Creates the account but leaves the first user signed in, so the write to the other user's
    // records is refused.
    const otherUser = await backend.createOtherUser('other@example.org');
    const result = await repository.createAndUpload('en', pdfBytes, 'a.pdf', otherUser);
    expect(
      failureOf(result)?.equals(new AppFailure('authorization', 'permission-denied', false)),
    ).toBe(true);
    // Each user can read only their own records here, so the check that nothing was written has to
    // be made as the other user.
    await backend.signIn('other@example.org');
    const theirs = await backend.app.firestore.getQuery(
      Query.of(backend.app.firestore.collection(`users/${otherUser}/documents`)),
    );
    expect(theirs.empty).toBe(true);
  });

  it.each([
    ['signed out', 'permission-denied', false],
    ['closed', 'unavailable', true],
  ] as const)(
    'marks the record FAILED with the code when the file store is %s',
    async (state, code, isRetryable) => {
      // A file store of another device database, where the upload is refused for real.
      const storageApp = await createDeviceBackendApp({
        databaseName: `documents-storage-${crypto.randomUUID()}`,
        passwordIterations: 1000,
      });
      // In the other row the app stays open, but nobody has signed in to it, so the upload is
      // refused for lack of permission.
      if (state === 'closed') storageApp.close();
      // Accounts and records come from the working backend and only the files from the failing
      // one, so the failure can still be written into the record. No outbox is passed this time.
      const failingUpload = new FirebaseDocumentRepository(
        new FirebaseServices({
          auth: backend.app.auth,
          firestore: backend.app.firestore,
          storage: storageApp.storage,
          functions: backend.services.functions,
        }),
        files,
      );
      const result = await failingUpload.createAndUpload('en', pdfBytes, 'a.pdf', userId);
      // In the "closed" row the app is closed a second time here, so close has to tolerate a
      // repeated call.
      storageApp.close();
      expect(
        failureOf(result)?.equals(
          new AppFailure(isRetryable ? 'unavailable' : 'authorization', code, isRetryable),
        ),
      ).toBe(true);

      const library = probeStream(repository.watchDocuments(userId));
      expect(await library.nextValue()).toMatchObject([{ title: 'a.pdf', status: 'FAILED' }]);
      library.close();
      const [failed] = (
        await backend.app.firestore.getQuery(
          Query.of(backend.app.firestore.collection(`users/${userId}/documents`)),
        )
      ).docs;
      // The stored code is the same one the caller received, so the reason is still known when the
      // list is opened later.
      expect(failed?.data()).toMatchObject({ status: 'FAILED', failureCode: code });
    },
  );
});

describe('retryDocument', () => {
  it('queues a failed document with a stored file again, in the given language, without sending it', async () => {
    const storagePath = `users/${userId}/documents/a/original/a.pdf`;
    await backend.app.storage.upload(backend.app.storage.ref(storagePath), pdfBytes, {
      contentType: 'application/pdf',
    });
    await put('a', {
      status: 'FAILED',
      failureCode: 'unavailable',
      analysisLocale: 'de',
      storagePath,
    });
    // Installed after the file was put in place, so the upload made by the setup is not counted.
    const upload = vi.spyOn(backend.app.storage, 'upload');
    await repository.retryDocument('ar', 'a', userId);
    const retried = await fields('a');
    // The language given to the retry wins over the one recorded at the first attempt, "ar" over
    // "de".
    expect(retried).toMatchObject({ status: 'QUEUED', analysisLocale: 'ar' });
    // The old reason must be deleted along with the status change, or a queued document would
    // still carry a failure.
    expect(retried).not.toHaveProperty('failureCode');
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the copy kept on this device first, then queues and drops the copy', async () => {
    fillTheDisk();
    const failed = await repository.createAndUpload('en', pdfBytes, 'full.pdf', userId);
    expect(failureOf(failed)?.code).toBe('resource-exhausted');
    // The failed call returns no id, so it is taken from the copy waiting in the outbox. The
    // default "" only covers an empty list for the type checker.
    const [id = ''] = [...(await deviceStore.outbox.entries(userId))].map(
      (entry) => entry.documentId,
    );
    expect(await fields(id)).toMatchObject({ status: 'FAILED', failureCode: 'resource-exhausted' });

    // Removes the spy on put, which stands for space being available again.
    vi.restoreAllMocks();
    await repository.retryDocument('de', id, userId);
    expect(await fields(id)).toMatchObject({ status: 'QUEUED', analysisLocale: 'de' });
    expect(await storedFile(`users/${userId}/documents/${id}/original/full.pdf`)).toBe(true);
    // The copy goes only after the file is stored and the record queued; dropping it earlier could
    // lose the single remaining PDF.
    expect(await deviceStore.outbox.entries(userId)).toEqual([]);
  });

  // The table is built before beforeEach has run, when the user's id is not known yet, so "UID"
  // holds its place until the test replaces it.
  it.each([
    ['no storage path', {}],
    ['a path with no file', { storagePath: 'users/UID/documents/a/original/gone.pdf' }],
    ['a path of another document', { storagePath: 'users/UID/documents/b/original/b.pdf' }],
  ])(
    'refuses a retry with %s and no copy here, leaving the record failed',
    async (_case, extra) => {
      const storagePath =
        'storagePath' in extra ? extra.storagePath.replace('UID', userId) : undefined;
      // For this row the file really exists, so the refusal must come from the path belonging to
      // another document and not from a missing file.
      if (storagePath?.includes('/b/')) {
        await backend.app.storage.upload(backend.app.storage.ref(storagePath), pdfBytes, {
          contentType: 'application/pdf',
        });
      }
      const failedRecord = {
        status: 'FAILED',
        failureCode: 'resource-exhausted',
        ...(storagePath === undefined ? {} : { storagePath }),
      };
      await put('a', failedRecord);
      await expect(repository.retryDocument('en', 'a', userId)).rejects.toBeInstanceOf(
        MissingOriginalError,
      );
      // Exact equality: neither the status nor failureCode nor a time may change when a retry is
      // refused.
      expect(await fields('a')).toEqual(failedRecord);
    },
  );
});

describe('uploads cut off on this device', () => {
  it('keeps the PDF on the device while it uploads and drops it once the record is queued', async () => {
    const { repository: holding, release } = withHeldUploads();
    const library = probeStream(repository.watchDocuments(userId));
    await library.nextValue();
    const upload = holding.createAndUpload('en', pdfBytes, 'letter.pdf', userId);
    // While the upload is held, the list shows the record already. Waiting for one entry skips any
    // empty list before it.
    const [uploading] = await library.nextValue((list) => list.length === 1);
    expect(uploading?.status).toBe('UPLOADING');
    // The copy must be in the outbox before the bytes are sent, because an app closed at this
    // point would have no other source for the PDF.
    const [entry] = await deviceStore.outbox.entries(userId);
    expect(entry).toMatchObject({ documentId: uploading?.id, fileName: 'letter.pdf' });
    expect(entry?.bytes).toEqual(pdfBytes);

    // Lets the held upload go on. The promise of createAndUpload has to be awaited afterwards,
    // since queueing the record and dropping the copy come after the file.
    release();
    await upload;
    expect(await fields(uploading?.id ?? '')).toMatchObject({ status: 'QUEUED' });
    expect(await deviceStore.outbox.entries(userId)).toEqual([]);
    library.close();
  });

  it('resumes each cut-off upload of the signed-in user where its record stands', async () => {
    // The default for forUser is evaluated on each call, so it takes the user of the current test.
    const entry = (documentId: string, forUser = userId) => ({
      documentId,
      userId: forUser,
      fileName: `${documentId}.pdf`,
      analysisLocale: 'de',
      bytes: pdfBytes,
      storedAt: new Date(2026, 2, 1),
    });
    const otherUser = await backend.createOtherUser('other@example.org');
    // Cut off after the record, before the record, after the queueing, and after a failure.
    await put('uploading', { title: 'uploading.pdf', status: 'UPLOADING' });
    await put('queued', { title: 'queued.pdf', status: 'QUEUED' });
    await put('failed', { title: 'failed.pdf', status: 'FAILED', failureCode: 'unavailable' });
    for (const id of ['uploading', 'unrecorded', 'queued', 'failed']) {
      await deviceStore.outbox.put(entry(id));
    }
    // A copy of another user on the same device, which must neither be sent nor removed.
    await deviceStore.outbox.put(entry('theirs', otherUser));

    await repository.resumeUploads(userId);
    const folder = (id: string) => `users/${userId}/documents/${id}/original/${id}.pdf`;
    // The record existed but the file was missing, so resuming sends the file and queues the
    // record.
    expect(await fields('uploading')).toMatchObject({ status: 'QUEUED' });
    expect(await storedFile(folder('uploading'))).toBe(true);
    // Here the app stopped before the record was written. Everything in it must be rebuilt from
    // the outbox entry: the title, the path, the language and the size.
    expect(await fields('unrecorded')).toMatchObject({
      title: 'unrecorded.pdf',
      status: 'QUEUED',
      sourceFileName: 'unrecorded.pdf',
      storagePath: folder('unrecorded'),
      analysisLocale: 'de',
      sizeBytes: pdfBytes.length,
    });
    expect(await storedFile(folder('unrecorded'))).toBe(true);
    // Already queued means only the clean-up was missing. The record stays exactly as it was, no
    // file is sent again, and the copy is dropped.
    expect(await fields('queued')).toEqual({ title: 'queued.pdf', status: 'QUEUED' });
    expect(await storedFile(folder('queued'))).toBe(false);
    expect(await fields('failed')).toMatchObject({ status: 'FAILED' });
    // The failed document keeps its copy, because it waits for the user's own retry, which needs
    // these bytes.
    expect((await deviceStore.outbox.entries(userId)).map((kept) => kept.documentId)).toEqual([
      'failed',
    ]);
    expect(await deviceStore.outbox.entries(otherUser)).toHaveLength(1);
  });

  it('resumes nothing for a user who is not signed in', async () => {
    const otherUser = await backend.createOtherUser('other@example.org');
    await deviceStore.outbox.put({
      documentId: 'theirs',
      userId: otherUser,
      fileName: 'theirs.pdf',
      analysisLocale: 'en',
      bytes: pdfBytes,
      storedAt: new Date(),
    });
    // Placed after the setup, so that a recorded call could only come from resumeUploads.
    const set = vi.spyOn(backend.app.firestore, 'set');
    await repository.resumeUploads(otherUser);
    expect(set).not.toHaveBeenCalled();
    expect(await deviceStore.outbox.entries(otherUser)).toHaveLength(1);
  });

  it('on a full disk fails the upload in words of its own and keeps what was stored', async () => {
    // Uploaded while there is still room, to show below that a later failure does not touch what
    // is already stored.
    const earlier = await repository.createAndUpload('en', pdfBytes, 'earlier.pdf', userId);
    const earlierId = earlier.fold(
      () => '',
      (id) => id,
    );
    fillTheDisk();
    const result = await repository.createAndUpload('en', pdfBytes, 'later.pdf', userId);
    expect(
      failureOf(result)?.equals(new AppFailure('unavailable', 'resource-exhausted', true)),
    ).toBe(true);
    // The code has a sentence of its own for the user, so a full disk is not reported as a general
    // outage.
    expect(failureMessage('resource-exhausted', 'en').sentence).toBe(
      'Not enough storage on this device',
    );
    vi.restoreAllMocks();
    expect(await fields(earlierId)).toMatchObject({ status: 'QUEUED' });
    expect(await storedFile(`users/${userId}/documents/${earlierId}/original/earlier.pdf`)).toBe(
      true,
    );
    // The new PDF is not lost: its copy waits on the device for the retry.
    const [waiting] = await deviceStore.outbox.entries(userId);
    expect(waiting?.fileName).toBe('later.pdf');
  });

  // The first name is 30 times 11 characters plus 4, so 334, cut to 120. The second collapses to
  // "Rent contract 2026.pdf", 22 characters. In the third the emoji fills units 120 and 121;
  // cutting at 120 would split it, so it is left out and 119 remain.
  it.each([
    ['a name of 334 characters', `${'Abrechnung '.repeat(30)}.pdf`, 120],
    ['blanks and breaks', '  Rent \n contract  2026.pdf ', 22],
    ['an emoji across the limit', `${'a'.repeat(119)}📄.pdf`, 119],
  ])(
    'titles an upload with %s as a rename would, keeping the file name',
    async (_case, name, length) => {
      const id = (await repository.createAndUpload('en', pdfBytes, name, userId)).fold(
        () => '',
        (value) => value,
      );
      const stored = await fields(id);
      expect(String(stored?.title)).toHaveLength(length);
      // Normalizing the title once more must not change it, which also rules out a blank left at
      // the end by the cut.
      expect(stored?.title).toBe(String(stored?.title).replace(/\s+/g, ' ').trim());
      expect(stored?.sourceFileName).toBe(name);
    },
  );
});

describe('downloadOriginal', () => {
  it('copies the stored PDF into a new temporary file named after the time and the id', async () => {
    const id = (await repository.createAndUpload('en', pdfBytes, 'a.pdf', userId)).fold(
      () => '',
      (value) => value,
    );
    const storagePath = `users/${userId}/documents/${id}/original/a.pdf`;
    const file = await repository.downloadOriginal(id, userId, storagePath);
    // The time makes up at least 16 digits and the document's id follows, so files of different
    // documents can't share a name.
    expect(file.name).toMatch(new RegExp(`^tessivo-\\d{16,}-${id}\\.pdf$`));
    expect(await file.read()).toEqual(pdfBytes);
    await file.delete();
    // The caller owns the file and deletes it; afterwards the temporary store must be empty.
    expect(files.names).toEqual([]);
  });

  // The paths are functions because the user's id is set only in beforeEach, after this table is
  // built. Each one breaks the expected form in a different place: no file name, a wrong document,
  // a wrong user, too few parts.
  it.each([
    ['the folder itself', (id: string) => `users/${userId}/documents/${id}/original/`],
    ['another document', () => `users/${userId}/documents/other/original/a.pdf`],
    ['another user', (id: string) => `users/someone/documents/${id}/original/a.pdf`],
    ['a shorter path', () => `users/${userId}/documents`],
  ])('refuses a storage path of %s and creates no file', async (_case, path) => {
    await expect(repository.downloadOriginal('d1', userId, path('d1'))).rejects.toThrow(
      new FormatError('Invalid document storage path.'),
    );
    // The path is checked before a temporary file is created, so a refusal leaves nothing to clean
    // up.
    expect(files.names).toEqual([]);
  });

  it('leaves no temporary file when the download fails', async () => {
    // Well formed and in the right folder, so it passes the path check and the error comes from
    // the file store instead.
    const missing = `users/${userId}/documents/d1/original/missing.pdf`;
    await expect(repository.downloadOriginal('d1', userId, missing)).rejects.toMatchObject({
      code: 'object-not-found',
    });
    // The caller receives no file object in this case and could not delete anything, so the
    // repository must leave nothing behind.
    expect(files.names).toEqual([]);
  });
});
