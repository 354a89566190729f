/*
 * Tests the assistant's conversations and messages through the repository, and looks at the stored
 * records directly to see what was written. Questions go in through `sendQuestion`, while
 * `putMessage` writes records past the repository, including malformed ones it would not write
 * itself. `watchMessages` is read through a probe that hands out the stream's values and errors
 * one after another, so a test can change the data between two reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../errors/argument-error';
import { FormatError } from '../../errors/format-error';
import type { WriteData } from '../backend/field-values';
import { Query } from '../backend/query';
import { Timestamp } from '../backend/timestamp';
import { FirebaseAssistantRepository } from './firebase-assistant-repository';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';
import { probeStream } from './testing/stream-probe';

let backend: DeviceTestBackend;
let repository: FirebaseAssistantRepository;
let uid: string;

beforeEach(async () => {
  backend = await createDeviceTestBackend('assistant');
  repository = new FirebaseAssistantRepository(backend.services);
  uid = backend.userId;
});

afterEach(async () => {
  await backend.dispose();
});

/**
 * Functions rather than constants, because `backend` and `uid` are only set in `beforeEach`.
 */
const conversations = () => backend.app.firestore.collection(`users/${uid}/conversations`);
const messagesOf = (conversationId: string) =>
  backend.app.firestore.collection(`users/${uid}/conversations/${conversationId}/messages`);

async function storedConversations() {
  return (await backend.app.firestore.getQuery(Query.of(conversations()))).docs;
}

async function storedMessages(conversationId: string) {
  return (await backend.app.firestore.getQuery(Query.of(messagesOf(conversationId)))).docs;
}

/** An answer or question written behind the screen, as the server's assistant would. */
async function putMessage(conversationId: string, id: string, fields: WriteData, second = 1) {
  // `set` replaces the whole record, so a second call with the same id rewrites a message.
  // `second` moves `createdAt` and thereby the place in the conversation.
  await backend.app.firestore.set(messagesOf(conversationId).doc(id), {
    createdAt: new Timestamp(1_700_000_000 + second, 0),
    ...fields,
  });
}

describe('conversations', () => {
  it('gives one scope one conversation, written once in its field order', async () => {
    expect(repository.conversationId('case', 'c1')).toBe('case_c1');
    await repository.ensureConversation('en', uid, 'c1', '  Residence  ', 'case');
    // Spied on only after the first call, so the expectation below covers the second call alone.
    // That call brings another title and language, and neither may be written.
    const set = vi.spyOn(backend.app.firestore, 'set');
    const again = await repository.ensureConversation('ar', uid, 'c1', 'Renamed', 'case');

    expect(again.path).toBe(`users/${uid}/conversations/case_c1`);
    expect(set).not.toHaveBeenCalled();
    const [stored, ...others] = await storedConversations();
    expect(others).toEqual([]);
    // Comparing the keys as a list checks their order too, which `toMatchObject` below would not.
    expect(Object.keys(stored?.data() ?? {})).toEqual([
      'ownerUid',
      'scopeType',
      'scopeId',
      'title',
      'locale',
      'status',
      'createdAt',
      'updatedAt',
    ]);
    expect(stored?.data()).toMatchObject({
      ownerUid: uid,
      scopeType: 'case',
      scopeId: 'c1',
      title: 'Residence',
      locale: 'en',
      status: 'ACTIVE',
    });
  });

  // A blank title falls back to "Document", and 250 characters are cut to 200. The language "fr"
  // is stored as "de", while "ar" is kept.
  it.each([
    ['   ', 'Document', 'de', 'de'],
    ['t'.repeat(250), 't'.repeat(200), 'fr', 'de'],
    ['Letter', 'Letter', 'ar', 'ar'],
  ])('stores the title %j as %j and the language %s as %s', async (title, stored, code, locale) => {
    await repository.ensureConversation(code, uid, 'd1', title, 'document');
    expect((await storedConversations())[0]?.data()).toMatchObject({ title: stored, locale });
  });
});

describe('sendQuestion', () => {
  it('writes the trimmed question as a pending message of the scope', async () => {
    // 2002 characters as typed, but 2000 once trimmed. It is accepted, so the limit applies to the
    // trimmed text; 2001 letters are refused in the next test.
    const question = ` ${'q'.repeat(2000)} `;
    await repository.sendQuestion('fr', uid, question, 'd1', 'Letter', 'document');
    const [message] = await storedMessages('document_d1');
    expect(Object.keys(message?.data() ?? {})).toEqual([
      'ownerUid',
      'role',
      'content',
      'status',
      'locale',
      'createdAt',
      'updatedAt',
    ]);
    expect(message?.data()).toMatchObject({
      ownerUid: uid,
      role: 'user',
      content: 'q'.repeat(2000),
      status: 'PENDING',
      locale: 'de',
    });
    // No conversation was set up beforehand, so sending the question must have created it.
    expect(await storedConversations()).toHaveLength(1);
  });

  it.each([['q'.repeat(2001)], ['   '], ['']])('refuses %j without any write', async (question) => {
    const refused = repository.sendQuestion('en', uid, question, 'd1', 'Letter', 'document');
    await expect(refused).rejects.toBeInstanceOf(ArgumentError);
    // The error carries the question as it was typed: for three blanks, `invalidValue` is the
    // three blanks and not the trimmed, empty text.
    await expect(refused).rejects.toMatchObject({
      argumentName: 'question',
      invalidValue: question,
    });
    // A refusal has to come before the first write, or an empty conversation would stay behind.
    expect(await storedConversations()).toEqual([]);
    expect(await storedMessages('document_d1')).toEqual([]);
  });
});

describe('watchMessages', () => {
  it('reads a bare message as a complete assistant message, and keeps the good citations', async () => {
    // This record holds nothing but `createdAt`, so every other value expected for it is a
    // default.
    await putMessage('case_c1', 'a', {});
    await putMessage(
      'case_c1',
      'b',
      {
        role: 'user',
        content: 'How much?',
        status: 'PENDING',
        uncertain: true,
        safetyNotice: 'No legal advice.',
        citations: [
          { documentId: 'd1', evidenceQuote: 'Total 12 €', pageNumber: 3.0 },
          { documentId: 'd2', documentTitle: 'Bill', evidenceQuote: 'Due soon', pageNumber: 2.7 },
          { documentId: 'd3', documentTitle: 'No quote' },
          { evidenceQuote: 'No document' },
          'not a map',
          { documentId: 'd4', evidenceQuote: 'No page', pageNumber: null },
        ],
      },
      2,
    );
    const messages = probeStream(repository.watchMessages('case_c1', uid));
    expect(await messages.nextValue()).toEqual([
      { role: 'assistant', content: '', status: 'COMPLETE', citations: [], uncertain: false },
      {
        role: 'user',
        content: 'How much?',
        status: 'PENDING',
        uncertain: true,
        safetyNotice: 'No legal advice.',
        citations: [
          {
            documentId: 'd1',
            documentTitle: 'Document',
            evidenceQuote: 'Total 12 €',
            pageNumber: 3,
          },
          { documentId: 'd2', documentTitle: 'Bill', evidenceQuote: 'Due soon', pageNumber: 2 },
          { documentId: 'd4', documentTitle: 'Document', evidenceQuote: 'No page' },
        ],
      },
    ]);
    messages.close();
  });

  it('delivers the newest 100 messages of a long conversation, oldest first', async () => {
    // Messages 0 to 104 are one second apart. The newest 100 are therefore 5 to 104, and the limit
    // has to cut at the old end although the list runs oldest first.
    for (let index = 0; index < 105; index += 1) {
      await putMessage(
        'case_c1',
        `m${String(index).padStart(3, '0')}`,
        { content: `${index}` },
        index,
      );
    }
    const messages = probeStream(repository.watchMessages('case_c1', uid));
    const list = await messages.nextValue();
    expect(list).toHaveLength(100);
    expect(list[0]?.content).toBe('5');
    expect(list[99]?.content).toBe('104');

    await repository.sendQuestion('en', uid, 'And now?', 'c1', 'Case', 'case');
    const next = await messages.nextValue((found) => found.at(-1)?.content === 'And now?');
    // The question is message 106, so the window moves on by one and message 5 drops out.
    expect(next[0]?.content).toBe('6');
    messages.close();
  });

  it.each([
    ['citations', 'a list?'],
    ['uncertain', 'yes'],
    ['role', 7],
  ])('reports a %s of another type as an error and goes on', async (field, value) => {
    await putMessage('case_c1', 'a', { content: 'Fine' });
    const messages = probeStream(repository.watchMessages('case_c1', uid));
    expect(await messages.nextValue()).toMatchObject([{ content: 'Fine' }]);

    // One bad message makes the whole list fail, though message "a" is still fine.
    await putMessage('case_c1', 'b', { [field]: value }, 2);
    const failed = await messages.next();
    // For a value instead of an error the expression is `false`, which is no `FormatError`, so the
    // check fails as it should.
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(FormatError);

    // Overwrites the bad record under the same id. The same probe must then deliver both messages,
    // which shows that the error did not end the stream.
    await putMessage('case_c1', 'b', { content: 'Mended' }, 2);
    expect((await messages.nextValue()).map((message) => message.content)).toEqual([
      'Fine',
      'Mended',
    ]);
    messages.close();
  });

  it('yields one empty list and ends for an empty uid, without a query', () => {
    const watchQuery = vi.spyOn(backend.app.firestore, 'watchQuery');
    const messages = probeStream(repository.watchMessages('case_c1', ''));
    // Checked without awaiting anything: the empty list and the end must already have arrived when
    // the probe is created.
    expect(messages.events).toEqual([{ kind: 'value', value: [] }]);
    expect(messages.isDone).toBe(true);
    expect(watchQuery).not.toHaveBeenCalled();
  });
});
