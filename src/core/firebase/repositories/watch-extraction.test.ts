/*
 * Checks how `watchExtraction` turns a stored analysis record into the value a subscriber sees.
 * Each test writes a raw record to a fresh device backend, follows the stream through a probe and
 * compares the events that arrive. Three outcomes are kept apart: a mapped value, an absent value
 * (`undefined`) and an error event for a field of the wrong type. Probes on live streams are
 * closed before the backend is disposed of.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '../../../platform/temporary-files/memory-temporary-files';
import { FormatError } from '../../errors/format-error';
import type { WriteData } from '../backend/field-values';
import { Timestamp } from '../backend/timestamp';
import { FirebaseDocumentRepository } from './firebase-document-repository';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';
import { probeStream } from './testing/stream-probe';

let backend: DeviceTestBackend;
let repository: FirebaseDocumentRepository;
let userId: string;

beforeEach(async () => {
  backend = await createDeviceTestBackend('extractions');
  repository = new FirebaseDocumentRepository(backend.services, new MemoryTemporaryFiles());
  userId = backend.userId;
});

afterEach(async () => {
  await backend.dispose();
});

/**
 * Writes below the fixed document `d1`, the one the tests watch; no document record is stored for
 * it.
 */
async function putExtraction(id: string, data: WriteData): Promise<void> {
  await backend.app.firestore.set(
    backend.app.firestore.doc(`users/${userId}/documents/d1/extractions/${id}`),
    data,
  );
}

describe('watchExtraction', () => {
  // Stray list entries are dropped and the rest keep their order. A `Timestamp` is an object in
  // memory but not a stored map, so it goes too. The expected value lacks title, language, urgency
  // and recipient: `toEqual` would fail if they were carried on.
  it('maps a full analysis, keeping only the list entries of the right kind', async () => {
    await putExtraction('x1', {
      analysisLocale: 'de',
      result: {
        title: 'Mieterhöhung',
        summary: 'Die Miete steigt.',
        documentType: 'letter',
        language: 'de',
        urgency: 'high',
        confidence: 0.92,
        issuer: 'Hausverwaltung Nord',
        recipient: 'Mia',
        importantDates: [{ label: 'Frist', date: '2026-04-01', pageNumber: 2 }, 'stray', 7],
        amounts: [{ label: 'Miete', value: 120.5, currency: 'EUR' }, 'stray', null],
        requiredActions: [{ action: 'Zahlen', dueDate: '2026-04-01' }, Timestamp.now()],
        warnings: ['Frist beachten', 3, { text: 'no' }, 'Zweite Warnung'],
      },
    });
    const extraction = probeStream(repository.watchExtraction('d1', 'x1', userId));
    expect(await extraction.nextValue()).toEqual({
      analysisLocale: 'de',
      summary: 'Die Miete steigt.',
      documentType: 'letter',
      confidence: 0.92,
      issuer: 'Hausverwaltung Nord',
      importantDates: [{ label: 'Frist', date: '2026-04-01', pageNumber: 2 }],
      amounts: [{ label: 'Miete', value: 120.5, currency: 'EUR' }],
      requiredActions: [{ action: 'Zahlen', dueDate: '2026-04-01' }],
      warnings: ['Frist beachten', 'Zweite Warnung'],
    });
    extraction.close();
  });

  it('fills in the defaults of an empty analysis', async () => {
    await putExtraction('x1', { result: {} });
    const extraction = probeStream(repository.watchExtraction('d1', 'x1', userId));
    // `toEqual` treats a key holding `undefined` like a missing one, so the two `undefined`
    // entries accept either form.
    expect(await extraction.nextValue()).toEqual({
      analysisLocale: undefined,
      summary: '',
      documentType: 'other',
      confidence: 0,
      issuer: undefined,
      importantDates: [],
      amounts: [],
      requiredActions: [],
      warnings: [],
    });
    extraction.close();
  });

  // A list is also an object to `typeof`, hence its own case beside text.
  it.each<[string, WriteData | undefined]>([
    ['a missing record', undefined],
    ['a record without result', { analysisLocale: 'en' }],
    ['a result that is text', { result: 'done' }],
    ['a result that is a list', { result: [{ summary: 'x' }] }],
  ])('is absent for %s', async (_case, data) => {
    if (data !== undefined) await putExtraction('x1', data);
    const extraction = probeStream(repository.watchExtraction('d1', 'x1', userId));
    // Takes the first event of whatever kind, so an error ahead of the absent value would fail the
    // test; `nextValue` would skip it.
    expect(await extraction.next()).toEqual({ kind: 'value', value: undefined });
    extraction.close();
  });

  // A stray entry inside a list is dropped, but a field that is itself of the wrong type fails the
  // whole mapping. That holds for `urgency` as well, though it is not part of the mapped value.
  it.each<[string, WriteData]>([
    ['text in confidence', { confidence: '0.9' }],
    ['a map in warnings', { warnings: { first: 'x' } }],
    ['a number in summary', { summary: 5 }],
    ['a list that is text', { amounts: 'none' }],
    ['a number in an unused field', { urgency: 3 }],
  ])('fails the mapping for %s, then follows the next good value', async (_case, result) => {
    await putExtraction('x1', { result });
    const extraction = probeStream(repository.watchExtraction('d1', 'x1', userId));
    const failed = await extraction.next();
    // For a value event the expression is `false`, which is no `FormatError`, so the check fails
    // as it should.
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(FormatError);

    // Written while the same probe is still subscribed: the good value has to arrive on the stream
    // that has just reported the error.
    await putExtraction('x1', { result: { summary: 'Fixed' } });
    expect(await extraction.nextValue()).toMatchObject({ summary: 'Fixed' });
    expect(extraction.isDone).toBe(false);
    extraction.close();
  });

  // `analysisLocale` lies beside `result`, not in it. The empty result is valid on its own, so the
  // locale is the one cause of the error.
  it('fails the mapping for an analysis language that is not text', async () => {
    await putExtraction('x1', { analysisLocale: 1, result: {} });
    const extraction = probeStream(repository.watchExtraction('d1', 'x1', userId));
    expect((await extraction.next()).kind).toBe('error');
    extraction.close();
  });

  // Such ids cannot name a single extraction record: "x1/y/z" would lead to a deeper path.
  it.each([
    ['', 'x1', 'an empty document id'],
    ['d1', '', 'an empty extraction id'],
    ['d1', 'x1/y/z', 'an extraction id of several segments'],
  ])('answers absent at once for %s, %s (%s)', (documentId, extractionId) => {
    const extraction = probeStream(repository.watchExtraction(documentId, extractionId, userId));
    // Read without waiting, so the value must be delivered during the subscription itself. The
    // stream then completes, unlike one that follows a record, and needs no closing.
    expect(extraction.events).toEqual([{ kind: 'value', value: undefined }]);
    expect(extraction.isDone).toBe(true);
  });
});
