/*
 * Tests the assistant through the same entry point the worker uses, on a device database opened
 * for each test. A harness writes letters, conversations and questions straight into the records,
 * starts the assistant and reads its answers back. The questions are stored before the assistant
 * starts, so each test covers what it finds on opening, and a status watch or a later query shows
 * what it did. Whatever a test opens is registered for cleanup and closed in reverse order.
 */
import { distinctUntilChanged, filter, firstValueFrom, map, takeWhile, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceBackendApp } from '../../core/firebase/backend/device/device-backend-app';
import {
  Query,
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type WriteData,
} from '../../core/firebase/backend';
import { corpusLetters } from '../core/corpus/corpus-letters';
import { openDeviceTestBackend } from '../testing/device-test-backend';
import { answerForSignedInUser } from './signed-in-processing';

/**
 * Filled by the harness while a test runs, and emptied after each one.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Last opened, first closed: the assistant stops before its database is disposed of. Taking the
  // entries out with splice leaves nothing to be run again after the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * What a test works with: writers for the user's records, the assistant's start, and readers for
 * its results.
 */
type Harness = {
  readonly app: DeviceBackendApp;
  readonly uid: string;
  /**
   * The path is relative to the user's own records, such as "conversations/case_home".
   */
  put(path: string, fields: WriteData): Promise<void>;
  /** A stored corpus letter, as processing leaves it: its record and its page texts. */
  letter(id: string, fields?: WriteData): Promise<void>;
  /**
   * Adds a PENDING question and gives its id; the extra fields can override any default, the
   * status and the time included.
   */
  ask(conversationId: string, question: string, fields?: WriteData): Promise<string>;
  start(): void;
  answersOf(conversationId: string): Promise<DocumentData[]>;
  statusOf(conversationId: string, messageId: string): Promise<unknown>;
};

/**
 * Opens a backend with a signed-in user. Nothing is answered until `start` is called, so a test
 * can lay out its records first.
 */
async function harness(): Promise<Harness> {
  const backend = await openDeviceTestBackend('answerer', 'asker@example.org');
  cleanups.push(() => backend.dispose());
  const { app, uid } = backend;
  const { firestore } = app;
  const put = (path: string, fields: WriteData) =>
    firestore.set(firestore.doc(`users/${uid}/${path}`), fields);
  const messages = (conversationId: string) =>
    firestore.collection(`users/${uid}/conversations/${conversationId}/messages`);
  return {
    app,
    uid,
    put,
    letter: async (id, fields = {}) => {
      const letter = corpusLetters.find((found) => found.id === id);
      if (!letter) throw new Error(`No letter ${id}.`);
      // The extra fields come last, so a test can replace the title or put the letter in a case.
      await put(`documents/${id}`, { ownerUid: uid, title: id, status: 'PROCESSED', ...fields });
      for (const page of letter.pages) {
        await put(`documents/${id}/pages/${page.pageNumber}`, {
          pageNumber: page.pageNumber,
          text: page.text,
          source: 'text-layer',
        });
      }
    },
    ask: async (conversationId, question, fields = {}) => {
      const added = await firestore.add(messages(conversationId), {
        ownerUid: uid,
        role: 'user',
        content: question,
        status: 'PENDING',
        locale: 'en',
        createdAt: serverTimestamp(),
        ...fields,
      });
      return added.id;
    },
    start: () => {
      // The fixed day keeps answers that depend on today's date the same on every run.
      const answering = answerForSignedInUser({ backend: app, today: () => '2027-03-20' });
      cleanups.push(() => answering.stop());
    },
    // Gives the assistant's messages only, in no set order; tests with several answers pick them
    // by locale.
    answersOf: async (conversationId) => {
      const found = await firestore.getQuery(
        Query.of(messages(conversationId)).where('role', '==', 'assistant'),
      );
      return found.docs.map((message) => message.data() ?? {});
    },
    statusOf: async (conversationId, messageId) =>
      (await firestore.get(messages(conversationId).doc(messageId))).get('status'),
  };
}

/** Settles with the question's statuses until it is answered. */
function statusesUntilAnswered(test: Harness, conversationId: string, messageId: string) {
  // The watch is opened by the call itself, so call it before `start` to catch the first status.
  // Repeated statuses are merged, since other fields of the question may change, and COMPLETE is
  // kept as the last entry before the list is handed over.
  const { firestore } = test.app;
  return firstValueFrom(
    firestore
      .watchDocument(
        firestore.doc(`users/${test.uid}/conversations/${conversationId}/messages/${messageId}`),
      )
      .pipe(
        filter((event) => event.kind === 'value'),
        map((event) => (event.kind === 'value' ? event.value.get('status') : undefined)),
        distinctUntilChanged(),
        takeWhile((status) => status !== 'COMPLETE', true),
        toArray(),
      ),
  );
}

describe('the question answerer', () => {
  it('answers a pending question about one document with its source, then marks it answered', async () => {
    const test = await harness();
    await test.letter('en-invoice-hartley', { title: 'Roof repair' });
    await test.put('conversations/document_en-invoice-hartley', {
      scopeType: 'document',
      scopeId: 'en-invoice-hartley',
      title: 'Roof repair',
    });
    const question = await test.ask('document_en-invoice-hartley', 'How much do I have to pay?');
    // Left unawaited on purpose: awaiting it here would wait for an answer before anything is
    // there to give one.
    const statuses = statusesUntilAnswered(test, 'document_en-invoice-hartley', question);
    test.start();

    expect(await statuses).toEqual(['PENDING', 'PROCESSING', 'COMPLETE']);
    const [answer, ...others] = await test.answersOf('document_en-invoice-hartley');
    // One question gets exactly one answer.
    expect(others).toEqual([]);
    expect(answer).toMatchObject({
      ownerUid: test.uid,
      role: 'assistant',
      status: 'COMPLETE',
      locale: 'en',
      uncertain: false,
      citations: [
        {
          documentId: 'en-invoice-hartley',
          documentTitle: 'Roof repair',
          pageNumber: 1,
          evidenceQuote: 'Total due £1,234.56',
        },
      ],
    });
    expect(answer?.content).toContain('£1,234.56');
    expect(answer?.createdAt).toBeInstanceOf(Timestamp);
  });

  // Two letters are stored but only one carries the case id. The question about the other must
  // come back uncertain and without citations, although its text is in the same database.
  it('reads only the documents of the case: a letter outside it stays unknown', async () => {
    const test = await harness();
    await test.letter('de-invoice-stadtwerke', { caseId: 'home' });
    await test.letter('en-contract-tenancy');
    await test.put('conversations/case_home', {
      scopeType: 'case',
      scopeId: 'home',
      title: 'Home',
    });
    const outside = await test.ask('case_home', 'What does the tenancy agreement say?');
    // The far-off time, 4,000,000,000 seconds after 1970, sorts this question behind the one
    // above, which carries the time of its writing.
    const inside = await test.ask('case_home', 'Wie viel muss ich zahlen?', {
      locale: 'de',
      createdAt: new Timestamp(4_000_000_000, 0),
    });
    test.start();

    // Questions are answered one at a time, oldest first, so once the later one is COMPLETE the
    // earlier one must be finished too.
    await firstValueFrom(
      test.app.firestore
        .watchDocument(
          test.app.firestore.doc(`users/${test.uid}/conversations/case_home/messages/${inside}`),
        )
        .pipe(
          filter((event) => event.kind === 'value' && event.value.get('status') === 'COMPLETE'),
        ),
    );
    expect(await test.statusOf('case_home', outside)).toBe('COMPLETE');
    const answers = await test.answersOf('case_home');
    // The two questions were asked in different languages, which is what tells their answers
    // apart.
    const aboutTenancy = answers.find((answer) => answer.locale === 'en');
    expect(aboutTenancy).toMatchObject({ uncertain: true, citations: [] });
    const aboutInvoice = answers.find((answer) => answer.locale === 'de');
    expect(aboutInvoice).toMatchObject({
      uncertain: false,
      citations: [expect.objectContaining({ documentId: 'de-invoice-stadtwerke' })],
    });
    // The amount is written the German way, as the question's locale asks.
    expect(aboutInvoice?.content).toContain('1.234,56 €');
  });

  it('answers a question a closed tab left processing when it starts again', async () => {
    const test = await harness();
    await test.letter('en-bank-riverside');
    await test.put('conversations/document_en-bank-riverside', {
      scopeType: 'document',
      scopeId: 'en-bank-riverside',
    });
    // The question is stored as PROCESSING, the state a tab leaves behind when it closes in the
    // middle of an answer.
    const question = await test.ask('document_en-bank-riverside', 'Who sent this letter?', {
      status: 'PROCESSING',
    });
    const statuses = statusesUntilAnswered(test, 'document_en-bank-riverside', question);
    test.start();

    // No PENDING in between: a question left behind is answered as it stands, without being
    // claimed again.
    expect(await statuses).toEqual(['PROCESSING', 'COMPLETE']);
    const [answer] = await test.answersOf('document_en-bank-riverside');
    expect(answer?.content).toContain('Riverside Bank plc');
  });
});
