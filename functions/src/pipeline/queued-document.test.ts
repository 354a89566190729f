/*
 * Runs the server's document pipeline with the Node readers on a device backend over an in-memory
 * IndexedDB, and judges it by the records it leaves. The readers and their copy of the language
 * data are set up once and shared by the tests, as is the backend. The cases cover a full success,
 * a run out of time and unreadable files; the rule for what starts a run is checked on its own,
 * without a backend.
 */
import 'fake-indexeddb/auto';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createDeviceBackendApp,
  type DeviceBackendApp,
} from '../../../src/core/firebase/backend/device/device-backend-app';
import { serverReaders } from '../readers/server-readers';
import { copyLanguageData, letterPdf, queuedDocument } from '../testing/server-fixtures';
import { isEnteringQueue, processQueuedDocument } from './queued-document';

let languageData: string;
let readers: ReturnType<typeof serverReaders>;

beforeAll(() => {
  languageData = copyLanguageData();
  readers = serverReaders(languageData);
});

// The OCR engine is disposed of first, so its language data is not deleted while it may still be
// in use.
afterAll(async () => {
  await readers.ocr.dispose();
  rmSync(languageData, { recursive: true, force: true });
});

describe('the server pipeline', () => {
  let app: DeviceBackendApp;

  beforeAll(async () => {
    app = await createDeviceBackendApp({
      databaseName: `tessivo-server-${crypto.randomUUID()}`,
      passwordIterations: 1_000,
    });
  });
  afterAll(() => app.close());

  it('reads a letter in Node, from its text layer and by OCR, and records its analysis', async () => {
    // The two arguments make two pages in this order: the first has a text layer, the second needs
    // OCR. The sources expected below follow the same order.
    const { uid, document } = await queuedDocument(app, await letterPdf('typed', 'photographed'));
    const run = { backend: app, uid, documentId: document.id, readers, deadlineMs: 60_000 };
    // A fixed day keeps the outcome independent of the date on which the test runs.
    await processQueuedDocument({ ...run, today: () => '2025-03-02' });

    const record = (await app.firestore.get(document)).data() ?? {};
    expect(record).toMatchObject({ status: 'PROCESSED' });
    expect(record.title).not.toBe('rechnung.pdf');
    // `Promise.all` keeps the order of the ids, so `pages[0]` is page 1 whichever read ends first.
    const pages = await Promise.all(
      ['1', '2'].map(async (n) =>
        (await app.firestore.get(document.collection('pages').doc(n))).data(),
      ),
    );
    expect(pages.map((page) => page?.source)).toEqual(['text-layer', 'ocr']);
    expect(pages[1]?.text).toContain('Stadtwerke Nordhafen');

    // The analysis is stored in a subcollection, and the document's `currentExtractionId` says
    // which extraction counts.
    const extraction = await app.firestore.get(
      document.collection('extractions').doc(String(record.currentExtractionId)),
    );
    expect(extraction.get('analysisLocale')).toBe('de');
    const result = extraction.get('result') as {
      readonly amounts: readonly { readonly value: unknown; readonly currency: unknown }[];
      readonly requiredActions: readonly { readonly dueDate?: unknown }[];
    };
    // Reduced to pairs, the amounts can be compared by value and currency alone; other fields and
    // further amounts do not matter.
    expect(result.amounts.map((amount) => [amount.value, amount.currency])).toContainEqual([
      120.5,
      'EUR',
    ]);
    expect(result.requiredActions.map((action) => action.dueDate)).toContain('2025-03-15');

    // The platform may deliver the same change twice: a second run finds nothing queued.
    await processQueuedDocument(run);
    // An unchanged id shows that the second run put no new extraction in place of the first.
    expect((await app.firestore.get(document)).get('currentExtractionId')).toBe(
      record.currentExtractionId,
    );
  }, 60_000);

  it('ends a run that outlasts its deadline "FAILED", for the user to retry', async () => {
    const { uid, document } = await queuedDocument(app, await letterPdf('photographed'));
    // The clock starts only after the document is claimed, and 300 ms is meant to run out while
    // the photographed page is being read. `processQueuedDocument` then finds its signal aborted
    // and, if the record still says "PROCESSING", writes "FAILED" itself.
    await processQueuedDocument({
      backend: app,
      uid,
      documentId: document.id,
      readers,
      deadlineMs: 300,
    });

    expect((await app.firestore.get(document)).data()).toMatchObject({
      status: 'FAILED',
      failureCode: 'processing-failed',
    });
  }, 30_000);

  // The first input lacks the "%PDF" header, the second stops within its first object. The code
  // must be "unreadable-pdf", which tells a bad file from the "processing-failed" of a run out of
  // time.
  it.each([
    ['a photo named .pdf', new TextEncoder().encode('\xff\xd8\xff\xe0 JFIF')],
    ['a PDF cut off after its header', new TextEncoder().encode('%PDF-1.7\n1 0 obj\n<<')],
  ])('ends %s "FAILED" as unreadable', async (_, bytes) => {
    const { uid, document } = await queuedDocument(app, bytes);
    await processQueuedDocument({
      backend: app,
      uid,
      documentId: document.id,
      readers,
      deadlineMs: 30_000,
    });

    expect((await app.firestore.get(document)).data()).toMatchObject({
      status: 'FAILED',
      failureCode: 'unreadable-pdf',
    });
  });

  // Only the step into "QUEUED" counts, not the state itself. The pipeline's own writes fire the
  // same trigger, so if QUEUED → PROCESSING gave true, each claim would start another run.
  it.each([
    ['an upload done', 'UPLOADING', 'QUEUED', true],
    ['a retry', 'FAILED', 'QUEUED', true],
    ['a refresh', 'PROCESSED', 'QUEUED', true],
    ['a record written queued', undefined, 'QUEUED', true],
    ['another change while queued', 'QUEUED', 'QUEUED', false],
    ['its own claim', 'QUEUED', 'PROCESSING', false],
    ['a rename', 'PROCESSED', 'PROCESSED', false],
    ['a deletion', 'QUEUED', undefined, false],
  ])('starts on %s: %s → %s is %s', (_, before, after, isStarted) => {
    // An undefined status stands for no record at all, as before a creation or after a deletion.
    const fields = (status: string | undefined) => (status === undefined ? undefined : { status });
    expect(isEnteringQueue(fields(before), fields(after))).toBe(isStarted);
  });
});
