/*
 * Runs the signed-in processing against a device test backend and checks what it leaves in the
 * store. Each test opens its own harness, uploads letters through it, starts processing and waits
 * on a live query until a document shows the expected status. Reading and analysis are replaced by
 * small deterministic functions, so the results depend on the processor's own steps: claiming,
 * ordering, recording, failing and cleaning up. The cleanups the harness registers stop the
 * processing and dispose of the backend after each test.
 */
import { distinctUntilChanged, filter, firstValueFrom, map, takeWhile, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceBackendApp } from '../../core/firebase/backend/device/device-backend-app';
import {
  Query,
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type WriteData,
} from '../../core/firebase/backend';
import type { AnalyseDocument, DocumentAnalysis, PageText } from '../core/document-analysis';
import { ReadingFailure } from '../readers/reading-failure';
import { openDeviceTestBackend } from '../testing/device-test-backend';
import type { ReadPages } from './process-document';
import { processForSignedInUser, type SignedInProcessing } from './signed-in-processing';

// The reader of these tests takes a "PDF" that is its pages' text, one per line of "---".
const pdfOf = (...pages: string[]) => new TextEncoder().encode(`%PDF-\n${pages.join('\n---\n')}`);
/**
 * Undoes pdfOf: the six characters of "%PDF-\n" are cut off and the rest is split at the
 * separators, so pdfOf('A', 'B') reads as page 1 "A" and page 2 "B". Bytes without that header
 * reject with a ReadingFailure, whose code the processor then records on the document.
 */
const readPages: ReadPages = (bytes) => {
  const text = new TextDecoder().decode(bytes);
  if (!text.startsWith('%PDF-\n')) return Promise.reject(new ReadingFailure('unreadable-pdf'));
  const pages = text.slice(6).split('\n---\n');
  return Promise.resolve(
    pages.map((page, index) => ({ pageNumber: index + 1, text: page, source: 'text-layer' })),
  );
};

/**
 * A fixed analysis with traits the tests rely on. The untidy spaces in the title show whether it
 * gets normalised, and the locale in brackets shows which language was used. Actions exist only if
 * some line contains "bis": the letter below has one, "Zweiter Brief" does not and so gives no
 * tasks. Of the two actions just the first has a due date, and an action without one must not
 * become a task.
 */
function analysisOf(pages: readonly PageText[], locale: string): DocumentAnalysis {
  const dueLine = pages.flatMap((page) => page.text.split('\n')).find((line) => /bis/.test(line));
  return {
    title: `  Rechnung   Stadtwerke Nord (${locale}) `,
    summary: 'Eine Rechnung.',
    documentType: 'Rechnung',
    language: 'de',
    urgency: 'normal',
    confidence: 0.8,
    issuer: 'Stadtwerke Nord',
    importantDates: [],
    amounts: [
      { label: 'Betrag', value: 120.5, currency: 'EUR', pageNumber: 1, evidenceQuote: 'x' },
    ],
    requiredActions: dueLine
      ? [
          {
            action: `Pay (${locale})`,
            dueDate: '2027-03-29',
            pageNumber: 1,
            evidenceQuote: dueLine,
          },
          { action: 'Keep it', pageNumber: 1, evidenceQuote: 'Keep it' },
        ]
      : [],
    warnings: [],
  };
}

type Harness = {
  readonly app: DeviceBackendApp;
  readonly uid: string;
  /**
   * This and readPages are left writable so that a test can swap in its own behaviour.
   */
  analyse: AnalyseDocument;
  readPages: ReadPages;
  start(): SignedInProcessing;
  /** Writes a document as the app's upload does, with its file; answers its id. */
  upload(fields: WriteData, file?: Uint8Array): Promise<string>;
  fieldsOf(path: string): Promise<DocumentData | undefined>;
  /** Settles once the document has the status. */
  reaches(id: string, status: string): Promise<DocumentData>;
};

/**
 * Shared by all tests in the file; each harness pushes onto it and the hook below empties it.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Run in reverse, so processing is stopped before the backend it reads from and writes to is
  // disposed of.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function harness(): Promise<Harness> {
  const backend = await openDeviceTestBackend('processor', 'first@example.org');
  cleanups.push(() => backend.dispose());
  const { app, uid } = backend;
  const { firestore, storage } = app;
  const result: Harness = {
    app,
    uid,
    analyse: analysisOf,
    readPages,
    start: () => {
      const processing = processForSignedInUser({
        backend: app,
        // Looked up on the result at each call, not captured once, so a replacement assigned to
        // the harness takes effect even after the start.
        readPages: (bytes, locale, signal) => result.readPages(bytes, locale, signal),
        analyse: (pages, locale, options) => result.analyse(pages, locale, options),
        today: () => '2027-03-15',
      });
      cleanups.push(() => processing.stop());
      return processing;
    },
    upload: async (fields, file) => {
      // The user signed in at this moment, who may no longer be the one the harness was opened
      // with. An upload after a change of user thus lands in the new user's folder.
      const owner = app.auth.currentUser()?.uid ?? uid;
      const document = firestore.collection(`users/${owner}/documents`).doc();
      const storagePath = `users/${owner}/documents/${document.id}/original/letter.pdf`;
      // The file goes in before the record: a running processor may claim the document as soon as
      // it appears, and would mark it "file-missing" if the file came later.
      if (file)
        await storage.upload(storage.ref(storagePath), file, { contentType: 'application/pdf' });
      // The caller's fields are spread last, so a test can override a default, for instance with a
      // null storagePath.
      await firestore.set(document, {
        ownerUid: owner,
        title: 'letter.pdf',
        sourceFileName: 'letter.pdf',
        storagePath,
        analysisLocale: 'de',
        createdAt: serverTimestamp(),
        ...fields,
      });
      return document.id;
    },
    fieldsOf: async (path) => (await firestore.get(firestore.doc(path))).data(),
    reaches: async (id, status) => {
      const owner = app.auth.currentUser()?.uid ?? uid;
      // Error events do not pass the filter; the wait ends at the first snapshot that carries the
      // wanted status, which may be the current one.
      const event = await firstValueFrom(
        firestore
          .watchDocument(firestore.doc(`users/${owner}/documents/${id}`))
          .pipe(filter((each) => each.kind === 'value' && each.value.get('status') === status)),
      );
      return event.kind === 'value' ? (event.value.data() ?? {}) : {};
    },
  };
  return result;
}

/**
 * Two pages, with one "bis" line on the first, so it yields a single dated action. Some tests also
 * recognise this letter by its opening word "Stadtwerke".
 */
const letter = pdfOf('Stadtwerke Nord\nBitte zahlen bis 29.03.2027', 'Seite 2');

describe('the document processor', () => {
  it('turns a queued letter into its analysis, its page texts, a task and a title', async () => {
    const test = await harness();
    const id = await test.upload({ status: 'QUEUED' }, letter);
    const { firestore } = test.app;
    // Subscribed before the start, so that "QUEUED" is still seen. Repeated snapshots with the
    // same status are collapsed, and the inclusive takeWhile keeps the final "PROCESSED" in the
    // list.
    const statuses = firstValueFrom(
      firestore.watchDocument(firestore.doc(`users/${test.uid}/documents/${id}`)).pipe(
        map((event) => (event.kind === 'value' ? event.value.get('status') : event.error)),
        distinctUntilChanged(),
        takeWhile((status) => status !== 'PROCESSED', true),
        toArray(),
      ),
    );
    test.start();

    expect(await statuses).toEqual(['QUEUED', 'PROCESSING', 'PROCESSED']);
    const processed = await test.reaches(id, 'PROCESSED');
    expect(processed.title).toBe('Rechnung Stadtwerke Nord (de)');
    expect(processed).not.toHaveProperty('failureCode');

    const base = `users/${test.uid}/documents/${id}`;
    const extraction = await test.fieldsOf(
      `${base}/extractions/${String(processed.currentExtractionId)}`,
    );
    // The extraction keeps the title exactly as analysed; the tidied form is set on the document
    // alone.
    expect(extraction).toMatchObject({
      ownerUid: test.uid,
      analysisLocale: 'de',
      result: {
        title: '  Rechnung   Stadtwerke Nord (de) ',
        documentType: 'Rechnung',
        issuer: 'Stadtwerke Nord',
        confidence: 0.8,
        amounts: [{ label: 'Betrag', value: 120.5, currency: 'EUR', pageNumber: 1 }],
      },
    });
    // The analysis named no recipient, so the key must be absent from the record.
    expect(extraction?.result).not.toHaveProperty('recipient');
    expect(await test.fieldsOf(`${base}/pages/2`)).toMatchObject({
      pageNumber: 2,
      text: 'Seite 2',
      source: 'text-layer',
    });

    const tasks = await firestore.getQuery(
      Query.of(firestore.collection(`users/${test.uid}/tasks`)),
    );
    // Exactly one task: "Keep it" has no due date and is skipped. The date 2027-03-29 is stored as
    // local noon, and month 2 is March because Date counts months from zero.
    expect(tasks.docs.map((task) => task.data())).toEqual([
      expect.objectContaining({
        ownerUid: test.uid,
        title: 'Pay (de)',
        status: 'OPEN',
        documentId: id,
        dueDate: Timestamp.fromDate(new Date(2027, 2, 29, 12)),
      }),
    ]);
  });

  it('keeps a title the user set, and takes up a document a closed tab left processing', async () => {
    const test = await harness();
    const renamed = await test.upload(
      { status: 'QUEUED', title: 'Strom', titleSource: 'user' },
      letter,
    );
    // No watch for "QUEUED" would ever deliver this one; it is found by the query for "PROCESSING"
    // documents that the processor makes first.
    const left = await test.upload({ status: 'PROCESSING' }, letter);
    test.start();
    expect((await test.reaches(renamed, 'PROCESSED')).title).toBe('Strom');
    expect((await test.reaches(left, 'PROCESSED')).title).toBe('Rechnung Stadtwerke Nord (de)');
  });

  it.each([
    ['no stored path', { storagePath: null }, letter, 'file-missing'],
    ['no file at the path', {}, undefined, 'file-missing'],
    [
      'a path outside the document',
      { storagePath: 'users/x/documents/y/original/a.pdf' },
      letter,
      'file-missing',
    ],
    ['a file that is no PDF', {}, new TextEncoder().encode('GIF89a'), 'unreadable-pdf'],
  ])('marks a document with %s as failed', async (_, fields, file, code) => {
    const test = await harness();
    // The row's fields come after the status and may replace the stored path. In the rows with a
    // bad path the file does exist, so the failure comes from the path check, not from the
    // download.
    const id = await test.upload({ status: 'QUEUED', ...fields }, file);
    test.start();
    expect(await test.reaches(id, 'FAILED')).toMatchObject({ failureCode: code });
  });

  it('ends an unforeseen failure as failed, and goes on with the next letter', async () => {
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const test = await harness();
    const broken = await test.upload({ status: 'QUEUED' }, letter);
    const next = await test.upload({ status: 'QUEUED' }, pdfOf('Zweiter Brief'));
    const analyse = test.analyse;
    // A TypeError is not a ProcessingFailure, so it takes the fallback code "processing-failed"
    // and is the kind of error that gets logged.
    test.analyse = (pages, locale, options) => {
      if (pages[0]?.text.startsWith('Stadtwerke')) throw new TypeError('core fault');
      return analyse(pages, locale, options);
    };
    test.start();
    expect(await test.reaches(broken, 'FAILED')).toMatchObject({
      failureCode: 'processing-failed',
    });
    await test.reaches(next, 'PROCESSED');
    expect(errorLog).toHaveBeenCalledWith(
      'A document could not be processed.',
      expect.any(TypeError),
    );
    errorLog.mockRestore();
  });

  it('leaves nothing of a letter deleted while it was being read', async () => {
    const test = await harness();
    const deleted = await test.upload({ status: 'QUEUED' }, letter);
    const next = await test.upload({ status: 'QUEUED' }, pdfOf('Zweiter Brief'));
    const { firestore } = test.app;
    const base = `users/${test.uid}/documents`;
    test.readPages = async (bytes, locale, signal) => {
      const pages = await readPages(bytes, locale, signal);
      // The user deletes the letter while its pages are being read.
      if (pages[0]?.text.startsWith('Stadtwerke')) {
        // The record was already loaded by now, so the processor still writes an extraction and
        // pages. It notices the deletion at its last read and then deletes what it wrote.
        await firestore.delete(firestore.doc(`${base}/${deleted}`));
      }
      return pages;
    };
    test.start();
    // Documents are worked through one at a time, oldest first, so once the second letter is done
    // the deleted one has had its turn, clean-up included.
    await test.reaches(next, 'PROCESSED');

    const left = async (path: string) =>
      (await firestore.getQuery(Query.of(firestore.collection(path)))).docs;
    expect(await test.fieldsOf(`${base}/${deleted}`)).toBeUndefined();
    expect(await left(`${base}/${deleted}/pages`)).toEqual([]);
    expect(await left(`${base}/${deleted}/extractions`)).toEqual([]);
    const tasks = await left(`users/${test.uid}/tasks`);
    expect(tasks.map((task) => task.get('documentId'))).not.toContain(deleted);
  });

  it('makes a task once per document and action, whatever the language it is analysed in', async () => {
    const test = await harness();
    const id = await test.upload({ status: 'QUEUED' }, letter);
    test.start();
    await test.reaches(id, 'PROCESSED');
    const { firestore } = test.app;
    const tasks = Query.of(firestore.collection(`users/${test.uid}/tasks`));
    // The user refreshes the analysis in English.
    await firestore.update(firestore.doc(`users/${test.uid}/documents/${id}`), {
      status: 'QUEUED',
      analysisLocale: 'en',
    });
    // The update above was awaited, so the first run's "PROCESSED" is already overwritten and
    // cannot end this wait early.
    const refreshed = await test.reaches(id, 'PROCESSED');
    expect(refreshed.title).toBe('Rechnung Stadtwerke Nord (en)');
    const listed = await firestore.getQuery(tasks);
    // The second run's action reads "Pay (en)" but leads to the same task id. The existing task is
    // found and left alone, so its German title stays.
    expect(listed.docs.map((task) => task.get('title'))).toEqual(['Pay (de)']);
  });

  it('follows the signed-in user: stops at sign-out, serves whoever signs in next', async () => {
    const test = await harness();
    const { auth } = test.app;
    test.start();
    const first = await test.upload({ status: 'QUEUED' }, letter);
    await test.reaches(first, 'PROCESSED');

    await auth.signOut();
    const { user } = await auth.createUserWithEmailAndPassword('second@example.org', 'secret1');
    // Nothing is started again here: the processing itself has to notice the new user and begin
    // watching their documents.
    const second = await test.upload({ status: 'QUEUED' }, letter);
    const processed = await test.reaches(second, 'PROCESSED');
    expect(processed.ownerUid).toBe(user.uid);
    const tasks = await test.app.firestore.getQuery(
      Query.of(test.app.firestore.collection(`users/${user.uid}/tasks`)),
    );
    expect(tasks.docs.map((task) => task.get('documentId'))).toEqual([second]);
  });
});
