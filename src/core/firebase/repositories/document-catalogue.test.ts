/*
 * Tests the live document catalogue through the repository, against a test backend and a device
 * store made anew for each test. Records are written straight to the database under the user's
 * path, and a stream probe then waits for the first catalogue that meets a condition. Waiting by
 * condition is needed because texts arrive after the records, so catalogues without them can come
 * first. The cases cover order and content, when texts are read again, and the answer for an empty
 * user id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../../../platform/device-store/device-store';
import { MemoryTemporaryFiles } from '../../../platform/temporary-files/memory-temporary-files';
import type { WriteData } from '../backend/field-values';
import { Timestamp } from '../backend/timestamp';
import type { DocumentCatalogue } from './document-catalogue';
import { FirebaseDocumentRepository } from './firebase-document-repository';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';
import { probeStream } from './testing/stream-probe';

let backend: DeviceTestBackend;
let deviceStore: DeviceStore;
let repository: FirebaseDocumentRepository;

beforeEach(async () => {
  backend = await createDeviceTestBackend('catalogue');
  // The random name keeps one test's device store apart from the next one's.
  deviceStore = DeviceStore.open(`catalogue-device-store-${crypto.randomUUID()}`);
  repository = new FirebaseDocumentRepository(
    backend.services,
    new MemoryTemporaryFiles(),
    deviceStore.outbox,
  );
});

afterEach(async () => {
  await deviceStore.destroy();
  await backend.dispose();
});

function put(path: string, data: WriteData): Promise<void> {
  const db = backend.app.firestore;
  return db.set(db.doc(`users/${backend.userId}/documents/${path}`), data);
}

/** A processed letter: its record, one analysis and its page texts. */
async function processed(id: string, day: number, extractionId: string, pages: string[]) {
  // The document record is written last, once its analysis and pages exist. Written first, it
  // could make an open catalogue read facts that are not there yet, and those would be kept for
  // this analysis id.
  await put(`${id}/extractions/${extractionId}`, {
    result: {
      issuer: `Issuer ${id}`,
      documentType: 'Rechnung',
      requiredActions: [{ action: 'Pay', dueDate: '2027-04-15' }],
    },
  });
  for (const [index, text] of pages.entries()) {
    await put(`${id}/pages/${index + 1}`, { pageNumber: index + 1, text });
  }
  await put(id, {
    title: `Letter ${id}`,
    status: 'PROCESSED',
    currentExtractionId: extractionId,
    createdAt: Timestamp.fromDate(new Date(2027, 2, day)),
  });
}

/**
 * Zero pending means that no listed document still waits for its analysis and page texts.
 */
const isRead = (catalogue: DocumentCatalogue) => catalogue.pendingCount === 0;

describe('watchDocumentCatalogue', () => {
  it('lists every document newest first with what its analysis and pages say', async () => {
    // These 22 records exceed the 16 reads run at once, but name no analysis, so they need no
    // reading. With the two below they make 24.
    for (let day = 1; day <= 22; day += 1)
      await put(`d${day}`, {
        title: `Old ${day}`,
        createdAt: Timestamp.fromDate(new Date(2027, 0, day)),
      });
    await processed('letter', 5, 'x1', ['Seite eins', 'Seite zwei']);
    await put('pending', { title: 'Just uploaded', status: 'UPLOADING' });

    const catalogue = probeStream(repository.watchDocumentCatalogue(backend.userId));
    const { documents } = await catalogue.nextValue(isRead);

    expect(documents).toHaveLength(24);
    // A record without a creation time sorts as the newest, so 'pending' leads. The letter's month
    // index 2 is March, which puts its day 5 ahead of day 22 in January.
    expect(documents.slice(0, 3).map((document) => document.summary.id)).toEqual([
      'pending',
      'letter',
      'd22',
    ]);
    expect(documents[1]).toMatchObject({
      issuer: 'Issuer letter',
      documentType: 'Rechnung',
      requiredActions: [{ action: 'Pay', dueDate: '2027-04-15' }],
      pages: [
        { pageNumber: 1, text: 'Seite eins' },
        { pageNumber: 2, text: 'Seite zwei' },
      ],
    });
    // Without a current analysis the document gets empty facts at once and is not counted as
    // pending.
    expect(documents[0]).toMatchObject({ requiredActions: [], pages: [] });
    expect(documents[0]?.issuer).toBeUndefined();
    catalogue.close();
  });

  it('reads the texts again for a new analysis only, and keeps what did not change', async () => {
    await processed('a', 1, 'x1', ['Erste Lesung']);
    await processed('b', 2, 'y1', ['Andere']);
    await put('gone', { title: 'Gone' });
    const catalogue = probeStream(repository.watchDocumentCatalogue(backend.userId));
    const first = await catalogue.nextValue(isRead);
    const byId = (value: DocumentCatalogue, id: string) =>
      value.documents.find((document) => document.summary.id === id);

    // The catalogue watches the document records, not their pages, so this write alone changes
    // nothing in it. The update below does reach it, but names the same analysis x1.
    await put('a/pages/1', { pageNumber: 1, text: 'Zweite Lesung' });
    await backend.app.firestore.update(
      backend.app.firestore.doc(`users/${backend.userId}/documents/a`),
      { currentExtractionId: 'x1', title: 'Renamed' },
    );
    const renamed = await catalogue.nextValue(
      (value) => byId(value, 'a')?.summary.title === 'Renamed',
    );
    // The same analysis: its texts are not read again.
    expect(byId(renamed, 'a')?.pages).toEqual([{ pageNumber: 1, text: 'Erste Lesung' }]);
    // Compared by identity: an unchanged document must stay the same object, since readers tell by
    // it what is new.
    expect(byId(renamed, 'b')).toBe(byId(first, 'b'));

    // The analysis is stored before the record points to it, because the change of id sets off the
    // read.
    await put('a/extractions/x2', { result: { documentType: 'Mahnung' } });
    await backend.app.firestore.update(
      backend.app.firestore.doc(`users/${backend.userId}/documents/a`),
      { currentExtractionId: 'x2' },
    );
    await backend.app.firestore.delete(
      backend.app.firestore.doc(`users/${backend.userId}/documents/gone`),
    );
    // Both conditions are needed: right after the id changes, document a is listed without facts,
    // and the catalogue counts it as pending.
    const reread = await catalogue.nextValue(
      (value) => isRead(value) && byId(value, 'a')?.documentType === 'Mahnung',
    );
    // The page text written earlier shows only now, as x2 replaced the entry that held the facts
    // of x1.
    expect(byId(reread, 'a')?.pages).toEqual([{ pageNumber: 1, text: 'Zweite Lesung' }]);
    expect(byId(reread, 'gone')).toBeUndefined();
    catalogue.close();
  });

  it('answers an empty catalogue at once for nobody signed in', async () => {
    const catalogue = probeStream(repository.watchDocumentCatalogue(''));
    expect(await catalogue.nextValue()).toEqual({ documents: [], pendingCount: 0 });
  });
});
