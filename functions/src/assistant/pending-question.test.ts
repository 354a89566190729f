/*
 * Takes a question from its creation to a stored answer, on a device backend over an in-memory
 * IndexedDB. A letter is processed first, then a conversation about it and a waiting user message
 * are written, and `answerPendingQuestion` runs on their ids. The test that decides which messages
 * call for an answer is checked separately and needs no backend. The `fake-indexeddb/auto` import
 * installs the IndexedDB globals, which Node lacks.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createDeviceBackendApp,
  type DeviceBackendApp,
} from '../../../src/core/firebase/backend/device/device-backend-app';
import { serverTimestamp } from '../../../src/core/firebase/backend/field-values';
import { Query } from '../../../src/core/firebase/backend/query';
import { processQueuedDocument } from '../pipeline/queued-document';
import { NodePdfEngine } from '../readers/node-pdf-engine';
import { letterPdf, queuedDocument } from '../testing/server-fixtures';
import { answerPendingQuestion, isPendingQuestion } from './pending-question';

// A typed letter needs no OCR: its readers never reach the engine.
const textLayerOnly = {
  pdf: new NodePdfEngine(),
  ocr: { recognize: () => Promise.reject(new Error('No OCR for a typed letter.')) },
};

describe('the server assistant', () => {
  let app: DeviceBackendApp;

  beforeAll(async () => {
    // A random name gives this suite a database of its own, so records of other suites cannot turn
    // up in its queries.
    app = await createDeviceBackendApp({
      databaseName: `tessivo-answers-${crypto.randomUUID()}`,
      passwordIterations: 1_000,
    });
  });
  afterAll(() => app.close());

  it("answers a pending question once from the scope's letter, with its source", async () => {
    const { uid, document } = await queuedDocument(app, await letterPdf('typed'));
    // The question is answered from what this run records about the letter, so it has to finish
    // before the question is put.
    await processQueuedDocument({
      backend: app,
      uid,
      documentId: document.id,
      readers: textLayerOnly,
      deadlineMs: 30_000,
    });
    // `answerPendingQuestion` builds this reference again from the uid and the conversation's id,
    // so the conversation must lie in the user's `conversations` collection, and the message in
    // its `messages`.
    const conversation = app.firestore.doc(`users/${uid}/conversations/document_${document.id}`);
    await app.firestore.set(conversation, {
      ownerUid: uid,
      scopeType: 'document',
      scopeId: document.id,
      title: 'Rechnung',
      locale: 'de',
      status: 'ACTIVE',
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    // "user" together with "PENDING" is the state in which a new message asks for an answer; the
    // first run has to bring it to "COMPLETE".
    const question = await app.firestore.add(conversation.collection('messages'), {
      ownerUid: uid,
      role: 'user',
      content: 'Wie viel muss ich zahlen?',
      status: 'PENDING',
      locale: 'de',
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });

    const run = {
      backend: app,
      uid,
      conversationId: conversation.id,
      messageId: question.id,
      deadlineMs: 30_000,
    };
    // The platform may deliver the creation twice.
    await answerPendingQuestion(run);
    // This run is expected to stop at `claimQuestion`, before any answering. If it went on, a
    // second assistant message would break the count of one below.
    await answerPendingQuestion(run);

    expect((await app.firestore.get(question)).get('status')).toBe('COMPLETE');
    const messages = await app.firestore.getQuery(
      Query.of(conversation.collection('messages')).where('role', '==', 'assistant'),
    );
    expect(messages.size).toBe(1);
    const answer = messages.docs[0]?.data() ?? {};
    // The amount is expected in German notation, with a decimal comma, to match the conversation's
    // locale.
    expect(answer.content).toContain('120,50');
    expect(answer.citations).toEqual([
      expect.objectContaining({ documentId: document.id, pageNumber: 1 }),
    ]);
  }, 30_000);

  // Role and status must both match. A message without fields reads as undefined for both and
  // gives false instead of an error.
  it.each([
    ['a question waiting', { role: 'user', status: 'PENDING' }, true],
    ['an answer', { role: 'assistant', status: 'COMPLETE' }, false],
    ['a question taken already', { role: 'user', status: 'PROCESSING' }, false],
    ['a message without fields', {}, false],
  ])('asks for an answer on %s: %s', (_, message, isAsked) => {
    expect(isPendingQuestion(message)).toBe(isAsked);
  });
});
