/*
 * Runs the real processor worker in a browser against a device database and checks what it leaves
 * there. A printed letter and a photographed one are stored and queued first; the worker is then
 * started with one message that names the same database. From then on test and worker meet only in
 * the stored records: the test waits for both documents to settle, then reads back pages,
 * extractions and tasks. The helpers share the backend and user through module variables, so they
 * work only once the opening hook has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Query, serverTimestamp, type DocumentData } from '../../core/firebase/backend';
import type { DeviceBackendApp } from '../../core/firebase/backend/device/device-backend-app';
import { corpusLetters } from '../core/corpus/corpus-letters';
import { openDeviceTestBackend, type DeviceTestBackend } from '../testing/device-test-backend';
import { photographedPdf, printedPdf } from '../testing/letter-pdfs';
import { printPdfInTests } from '../testing/print-pdf-in-tests';
import type { ProcessorStart } from './processor-start';

let backend: DeviceTestBackend;
let app: DeviceBackendApp;
let uid: string;
/**
 * Stays undefined until the test starts it, so the closing hook also works when the test fails
 * before that.
 */
let worker: Worker | undefined;

beforeAll(async () => {
  backend = await openDeviceTestBackend('processor-worker');
  ({ app, uid } = backend);
});

afterAll(async () => {
  // The worker has the same database open, so it is ended before the backend is disposed of.
  worker?.terminate();
  await backend.dispose();
});

function letter(id: string): readonly string[] {
  const found = corpusLetters.find((each) => each.id === id);
  // An unknown id fails here by name, instead of going on as a PDF without pages.
  if (!found) throw new Error(`No corpus letter "${id}".`);
  return found.pages.map((page) => page.text);
}

/** Stores the PDF and queues its record, as the app's upload does. */
async function upload(name: string, bytes: Uint8Array, analysisLocale: string): Promise<string> {
  // The reference comes before any write because its id is part of the storage path.
  const document = app.firestore.collection(`users/${uid}/documents`).doc();
  const storagePath = `users/${uid}/documents/${document.id}/original/${name}`;
  await app.firestore.set(document, {
    ownerUid: uid,
    title: name,
    status: 'UPLOADING',
    createdAt: serverTimestamp(),
    sourceFileName: name,
    storagePath,
    analysisLocale,
  });
  await app.storage.upload(app.storage.ref(storagePath), bytes, { contentType: 'application/pdf' });
  // The status turns QUEUED only after the bytes are stored, so whoever acts on it finds the file
  // in place.
  await app.firestore.update(document, { status: 'QUEUED', updatedAt: serverTimestamp() });
  return document.id;
}

/**
 * Watches one document until processing ends either way. FAILED settles it too, so a failure shows
 * up as a wrong status in the test and not as a timeout.
 */
function settled(id: string): Promise<DocumentData> {
  const ref = app.firestore.doc(`users/${uid}/documents/${id}`);
  return new Promise((resolve) => {
    const subscription = app.firestore.watchDocument(ref).subscribe((event) => {
      const status = event.kind === 'value' ? event.value.get('status') : undefined;
      if (event.kind === 'value' && (status === 'PROCESSED' || status === 'FAILED')) {
        subscription.unsubscribe();
        resolve(event.value.data() ?? {});
      }
    });
  });
}

/** The parts of a stored analysis these tests look at. */
type StoredResult = {
  readonly issuer?: string;
  readonly amounts: readonly { value: number; currency: string; pageNumber: number }[];
  readonly requiredActions: readonly { dueDate?: string; pageNumber: number }[];
};

/**
 * Reads the extraction the document names as its current one; the cast is unchecked, so a wrong
 * shape shows only in the assertions.
 */
async function resultOf(id: string, extractionId: unknown): Promise<StoredResult> {
  const path = `users/${uid}/documents/${id}/extractions/${String(extractionId)}`;
  return (await app.firestore.get(app.firestore.doc(path))).get('result') as StoredResult;
}

/**
 * Gives the source of each page in page order, so the list's length also tells how many pages were
 * stored.
 */
async function pageSources(id: string): Promise<unknown[]> {
  const pages = app.firestore.collection(`users/${uid}/documents/${id}/pages`);
  const snapshot = await app.firestore.getQuery(Query.of(pages).orderBy('pageNumber'));
  return snapshot.docs.map((page) => page.get('source'));
}

describe('the processor worker', () => {
  it('analyses a printed letter and a photographed one, off the page it was started from', async () => {
    const printed = await upload(
      'rechnung.pdf',
      await printedPdf(letter('de-invoice-stadtwerke'), printPdfInTests),
      'de',
    );
    const photographed = await upload(
      'camera_1.pdf',
      await photographedPdf(letter('en-invoice-hartley')),
      'en',
    );

    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    // Observing begins before the worker exists, so the page's cost of starting it is counted as
    // well.
    observer.observe({ type: 'longtask' });
    // Both documents are already QUEUED here: the worker has to find them in the database, as no
    // message tells it about them.
    worker = new Worker(new URL('./processor.worker.ts', import.meta.url), { type: 'module' });
    const start: ProcessorStart = {
      ocrAssetsUrl: `${location.origin}/ocr/`,
      databaseName: backend.databaseName,
    };
    const startedAt = performance.now();
    worker.postMessage(start);

    const [text, photo] = await Promise.all([settled(printed), settled(photographed)]);
    const runMs = performance.now() - startedAt;
    observer.disconnect();
    // Reading, OCR and analysis take seconds; were any of it on this page, its tasks would fill
    // most of the run. A busy machine still gives the page a short stall now and then.
    const blockedMs = longTasks.reduce((sum, each) => sum + each, 0);
    // The limit is a share of the run, so it holds on slow and fast machines alike: a run of 10 s
    // allows less than 2 s of long tasks.
    expect(blockedMs).toBeLessThan(runMs / 5);

    expect([text.status, photo.status]).toEqual(['PROCESSED', 'PROCESSED']);
    expect(text.title).toContain('Stadtwerke');
    expect(await pageSources(printed)).toEqual(['text-layer', 'text-layer']);
    const fromText = await resultOf(printed, text.currentExtractionId);
    expect(fromText.issuer).toBe('Stadtwerke Nord GmbH');
    expect(
      fromText.amounts.map((each) => [each.value, each.currency, each.pageNumber]),
    ).toContainEqual([1234.56, 'EUR', 1]);
    // The whole list is compared, so an action invented or read twice fails the test; the 2 is the
    // page that states the due date.
    expect(fromText.requiredActions.map((each) => [each.dueDate, each.pageNumber])).toEqual([
      ['2027-03-29', 2],
    ]);

    expect(photo.title).toContain('Hartley');
    expect(await pageSources(photographed)).toEqual(['ocr']);
    const fromPhoto = await resultOf(photographed, photo.currentExtractionId);
    expect(fromPhoto.amounts.map((each) => [each.value, each.currency])).toContainEqual([
      1234.56,
      'GBP',
    ]);
    expect(fromPhoto.requiredActions.map((each) => each.dueDate)).toEqual(['2027-03-29']);

    const tasks = await app.firestore.getQuery(
      Query.of(app.firestore.collection(`users/${uid}/tasks`)),
    );
    // One task per letter is expected. Both sides are sorted because the ids are generated and the
    // query sets no order.
    expect(tasks.docs.map((task) => task.get('documentId')).sort()).toEqual(
      [printed, photographed].sort(),
    );
  }, 120_000);
});
