/*
 * Checks the Firestore security rules by sending client writes to the emulator and comparing the
 * outcome with a table. Builder functions give a record the rules should accept; the rows in
 * `creations` and `changes` bend it and state whether the write must pass. Before each test the
 * database is emptied and seeded with the rules switched off; the creation tests empty it again,
 * while the change tests act on that seed. A last test covers reading, for the owner, for another
 * user's tree and for a signed-out client.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';

// The rules run only in the Firestore emulator, a download of its own: where none is running,
// this file is skipped and says so.
const emulator = process.env.FIRESTORE_EMULATOR_HOST ?? '';

type Db = firebase.firestore.Firestore;
type Data = Record<string, unknown>;

/**
 * A placeholder that the server replaces with its own time when it takes the write, so a rule can
 * compare the field with the request time. A `new Date()` in its place is what the row 'a profile
 * with a client time' expects to be refused.
 */
const now = () => firebase.firestore.FieldValue.serverTimestamp();
const removed = () => firebase.firestore.FieldValue.delete();

const me = 'uid-me';
const other = 'uid-other';
const email = 'me@example.com';

/**
 * The builders from here on spread `overrides` last, so a row replaces or adds a field and keeps
 * the rest: `profile({ isAdmin: true })` is the accepted profile plus one extra key. The email has
 * to be the one `myDb` signs in with, as another address is expected to be refused.
 */
const profile = (overrides: Data = {}): Data => ({
  ownerUid: me,
  email,
  displayName: 'Ada',
  createdAt: now(),
  updatedAt: now(),
  subscription: 'free',
  ...overrides,
});

/**
 * `storagePath` names the same user and document id as `myDocument`; change one and the other must
 * follow, because rows expect a path into another document's or user's folder to be refused. A new
 * record starts as `UPLOADING`; one created as `QUEUED` must fail.
 */
const newDocument = (overrides: Data = {}): Data => ({
  ownerUid: me,
  title: 'Brief März.pdf',
  status: 'UPLOADING',
  createdAt: now(),
  updatedAt: now(),
  sourceFileName: 'Brief März.pdf',
  contentType: 'application/pdf',
  sizeBytes: 52_000,
  storagePath: `users/${me}/documents/d1/original/Brief_M_rz.pdf`,
  analysisLocale: 'de',
  ...overrides,
});

const newCase = (overrides: Data = {}): Data => ({
  ownerUid: me,
  title: 'Wohnung',
  description: '',
  status: 'ACTIVE',
  createdAt: now(),
  updatedAt: now(),
  ...overrides,
});

const newTask = (overrides: Data = {}): Data => ({
  ownerUid: me,
  title: 'Call the office',
  status: 'OPEN',
  createdAt: now(),
  updatedAt: now(),
  ...overrides,
});

/**
 * Scope and record id belong together: `scopeType` 'case' and `scopeId` 'c1' go with the id
 * `case_c1` in `conversation`. The same fields stored under `case_c2` are expected to be refused,
 * so an accepted row with another scope needs another path too.
 */
const newConversation = (overrides: Data = {}): Data => ({
  ownerUid: me,
  scopeType: 'case',
  scopeId: 'c1',
  title: 'Wohnung',
  locale: 'de',
  status: 'ACTIVE',
  createdAt: now(),
  updatedAt: now(),
  ...overrides,
});

/**
 * The client may write just the question: rows that claim the assistant's role, a finished status
 * or citations expect a refusal.
 */
const newQuestion = (overrides: Data = {}): Data => ({
  ownerUid: me,
  role: 'user',
  content: 'Bis wann muss ich zahlen?',
  status: 'PENDING',
  locale: 'de',
  createdAt: now(),
  updatedAt: now(),
  ...overrides,
});

/** A processed document as the server leaves it, to be changed by the app. */
const processedDocument: Data = {
  ...newDocument(),
  createdAt: new Date(2024, 0, 1),
  updatedAt: new Date(2024, 0, 1),
  status: 'PROCESSED',
  title: 'Mahnung der Stadtwerke',
  currentExtractionId: 'x1',
};

/**
 * A write that waits for its database. The tables are built while the module loads, before
 * `environment` exists, so each row holds a function that the test later calls with the signed-in
 * client.
 */
type Write = (db: Db) => Promise<unknown>;

const set =
  (path: string, data: Data): Write =>
  (db) =>
    db.doc(path).set(data);
/**
 * Touches the named fields alone and needs an existing record, so these rows depend on the seed
 * from `beforeEach`.
 */
const update =
  (path: string, data: Data): Write =>
  (db) =>
    db.doc(path).update(data);

const myDocument = `users/${me}/documents/d1`;
const conversation = `users/${me}/conversations/case_c1`;

type Case = readonly [name: string, write: Write, isAllowed: boolean];

/**
 * Length limits are tested on both sides: a case title of 120 characters passes and 121 fails, and
 * likewise 1000 and 1001 for a description, 160 and 161 for a task, 2000 and 2001 for a question.
 * The size 52,428,801 is 50 × 1024 × 1024 + 1, one byte past 50 MiB. Many refused rows differ from
 * an accepted record in one field or in the path, so a failing row points to the condition that
 * broke.
 */
const creations: readonly Case[] = [
  ['the profile at sign-up', set(`users/${me}`, profile()), true],
  ['a profile with an empty display name', set(`users/${me}`, profile({ displayName: '' })), true],
  ['a profile with another email', set(`users/${me}`, profile({ email: 'x@example.com' })), false],
  ['a profile on another plan', set(`users/${me}`, profile({ subscription: 'pro' })), false],
  ['a profile with an extra field', set(`users/${me}`, profile({ isAdmin: true })), false],
  ['a profile with a client time', set(`users/${me}`, profile({ createdAt: new Date() })), false],
  ['another user’s profile', set(`users/${other}`, profile({ ownerUid: other })), false],

  ['a new document record', set(myDocument, newDocument()), true],
  [
    'a document with its file’s digest',
    set(myDocument, newDocument({ sha256: 'ab'.repeat(32) })),
    true,
  ],
  ['a document with a made-up digest', set(myDocument, newDocument({ sha256: 'xyz' })), false],
  ['a document already queued', set(myDocument, newDocument({ status: 'QUEUED' })), false],
  [
    'a document already processed',
    set(myDocument, newDocument({ currentExtractionId: 'x' })),
    false,
  ],
  ['a document owned by another', set(myDocument, newDocument({ ownerUid: other })), false],
  ['a document of another type', set(myDocument, newDocument({ contentType: 'image/png' })), false],
  ['a document size as text', set(myDocument, newDocument({ sizeBytes: '52000' })), false],
  [
    'a document over the size limit',
    set(myDocument, newDocument({ sizeBytes: 52_428_801 })),
    false,
  ],
  ['a document in French', set(myDocument, newDocument({ analysisLocale: 'fr' })), false],
  [
    'a document whose file lies in another document’s folder',
    set(myDocument, newDocument({ storagePath: `users/${me}/documents/d2/original/a.pdf` })),
    false,
  ],
  [
    'a document whose file lies in another user’s folder',
    set(myDocument, newDocument({ storagePath: `users/${other}/documents/d1/original/a.pdf` })),
    false,
  ],
  [
    'a document whose file name climbs out of its folder',
    set(myDocument, newDocument({ storagePath: `users/${me}/documents/d1/original/../x.pdf` })),
    false,
  ],
  ['a document in another user’s tree', set(`users/${other}/documents/d1`, newDocument()), false],

  ['a case', set(`users/${me}/cases/c1`, newCase()), true],
  [
    'a case of 120 characters',
    set(`users/${me}/cases/c1`, newCase({ title: 'a'.repeat(120) })),
    true,
  ],
  [
    'a case of 121 characters',
    set(`users/${me}/cases/c1`, newCase({ title: 'a'.repeat(121) })),
    false,
  ],
  ['a case without a title', set(`users/${me}/cases/c1`, newCase({ title: '' })), false],
  [
    'a case with 1000 characters of description',
    set(`users/${me}/cases/c1`, newCase({ description: 'd'.repeat(1000) })),
    true,
  ],
  [
    'a case with 1001 characters of description',
    set(`users/${me}/cases/c1`, newCase({ description: 'd'.repeat(1001) })),
    false,
  ],
  ['a closed case', set(`users/${me}/cases/c1`, newCase({ status: 'CLOSED' })), false],

  ['a task', (db) => db.collection(`users/${me}/tasks`).add(newTask()), true],
  [
    'a task of 160 characters',
    set(`users/${me}/tasks/t1`, newTask({ title: 't'.repeat(160) })),
    true,
  ],
  [
    'a task of 161 characters',
    set(`users/${me}/tasks/t1`, newTask({ title: 't'.repeat(161) })),
    false,
  ],
  ['a task already done', set(`users/${me}/tasks/t1`, newTask({ status: 'COMPLETED' })), false],
  ['a task with a due date', set(`users/${me}/tasks/t1`, newTask({ dueDate: new Date() })), false],

  ['a conversation of a case', set(conversation, newConversation()), true],
  [
    'a conversation of a document',
    set(
      `users/${me}/conversations/document_d1`,
      newConversation({ scopeType: 'document', scopeId: 'd1' }),
    ),
    true,
  ],
  [
    'a conversation under another scope’s id',
    set(`users/${me}/conversations/case_c2`, newConversation()),
    false,
  ],
  ['a conversation of a task', set(conversation, newConversation({ scopeType: 'task' })), false],
  [
    'a conversation title of 201 characters',
    set(conversation, newConversation({ title: 'a'.repeat(201) })),
    false,
  ],

  ['a question', (db) => db.collection(`${conversation}/messages`).add(newQuestion()), true],
  [
    'a question of 2000 characters',
    set(`${conversation}/messages/m1`, newQuestion({ content: 'q'.repeat(2000) })),
    true,
  ],
  [
    'a question of 2001 characters',
    set(`${conversation}/messages/m1`, newQuestion({ content: 'q'.repeat(2001) })),
    false,
  ],
  ['an empty question', set(`${conversation}/messages/m1`, newQuestion({ content: '' })), false],
  ['an answer', set(`${conversation}/messages/m1`, newQuestion({ role: 'assistant' })), false],
  [
    'a question marked answered',
    set(`${conversation}/messages/m1`, newQuestion({ status: 'COMPLETE' })),
    false,
  ],
  [
    'a question with citations',
    set(`${conversation}/messages/m1`, newQuestion({ citations: [] })),
    false,
  ],

  ['an analysis', set(`${myDocument}/extractions/x1`, { result: {} }), false],
  ['a page text', set(`${myDocument}/pages/1`, { text: 'Sehr geehrte' }), false],
  ['a record outside the known collections', set(`users/${me}/notes/n1`, { text: 'x' }), false],
  ['a record outside users', set(`documents/d1`, newDocument()), false],
];

/**
 * Each row starts from a fresh seed, so their order does not matter. Updates expected to pass
 * carry `updatedAt: now()`; the same case assignment without it must fail. The deletes of page 1,
 * extraction `x1` and the other user's `d1` aim at records the seed does not contain: Firestore
 * lets the delete of a missing record go through, so the rules alone decide the outcome.
 */
const changes: readonly Case[] = [
  ['the upload done: queued', update(myDocument, { status: 'QUEUED', updatedAt: now() }), true],
  [
    'the upload failed',
    update(myDocument, { status: 'FAILED', failureCode: 'unavailable', updatedAt: now() }),
    true,
  ],
  [
    'a retry in English',
    update(myDocument, {
      status: 'QUEUED',
      analysisLocale: 'en',
      failureCode: removed(),
      updatedAt: now(),
    }),
    true,
  ],
  [
    'a rename by the user',
    update(myDocument, { title: 'Strom 2024', titleSource: 'user', updatedAt: now() }),
    true,
  ],
  ['a restored title', update(myDocument, { title: 'Mahnung', updatedAt: now() }), true],
  [
    'a title of 121 characters',
    update(myDocument, { title: 't'.repeat(121), updatedAt: now() }),
    false,
  ],
  ['an empty title', update(myDocument, { title: '', updatedAt: now() }), false],
  ['an assignment to a case', update(myDocument, { caseId: 'c1', updatedAt: now() }), true],
  ['a removal from its case', update(myDocument, { caseId: removed(), updatedAt: now() }), true],
  ['a change without the time', update(myDocument, { caseId: 'c1' }), false],
  [
    'a status the server sets',
    update(myDocument, { status: 'PROCESSED', updatedAt: now() }),
    false,
  ],
  [
    'a failure code without the failure',
    update(myDocument, { failureCode: 'x', updatedAt: now() }),
    false,
  ],
  [
    'another analysis chosen',
    update(myDocument, { currentExtractionId: 'x2', updatedAt: now() }),
    false,
  ],
  [
    'the file moved elsewhere',
    update(myDocument, {
      storagePath: `users/${me}/documents/d1/original/b.pdf`,
      updatedAt: now(),
    }),
    false,
  ],
  ['the owner changed', update(myDocument, { ownerUid: other, updatedAt: now() }), false],
  [
    'the title source set otherwise',
    update(myDocument, { titleSource: 'server', updatedAt: now() }),
    false,
  ],
  ['a case changed', update(`users/${me}/cases/c1`, { title: 'Neu', updatedAt: now() }), false],
  [
    'a task completed',
    update(`users/${me}/tasks/t1`, { status: 'COMPLETED', updatedAt: now() }),
    false,
  ],
  [
    'a question edited',
    update(`${conversation}/messages/m1`, { content: 'Neu', updatedAt: now() }),
    false,
  ],
  ['a document deleted', (db) => db.doc(myDocument).delete(), true],
  ['its page text deleted', (db) => db.doc(`${myDocument}/pages/1`).delete(), true],
  ['its analysis deleted', (db) => db.doc(`${myDocument}/extractions/x1`).delete(), true],
  ['a task deleted', (db) => db.doc(`users/${me}/tasks/t1`).delete(), true],
  ['a case deleted', (db) => db.doc(`users/${me}/cases/c1`).delete(), false],
  ['a question deleted', (db) => db.doc(`${conversation}/messages/m1`).delete(), false],
  [
    'another user’s document deleted',
    (db) => db.doc(`users/${other}/documents/d1`).delete(),
    false,
  ],
];

describe.skipIf(emulator === '')(
  'Firestore rules (needs the Firestore emulator: FIRESTORE_EMULATOR_HOST)',
  () => {
    let environment: RulesTestEnvironment;

    beforeAll(async () => {
      // An address such as `localhost:9090` gives the host `localhost` and the port '9090'; one
      // without a colon falls back to port 8080.
      const [host = '127.0.0.1', port = '8080'] = emulator.split(':');
      // The rules file is read relative to the working directory, so the tests have to start from
      // the folder that holds it. A project id beginning with `demo-` tells the Firebase emulators
      // that no real project stands behind it.
      environment = await initializeTestEnvironment({
        projectId: 'demo-tessivo-rules',
        firestore: { rules: readFileSync('firestore.rules', 'utf8'), host, port: Number(port) },
      });
    });
    afterAll(async () => {
      await environment?.cleanup();
    });
    beforeEach(async () => {
      await environment.clearFirestore();
      // What the server has written: a processed document, a case, a task and a question.
      await environment.withSecurityRulesDisabled(async (context) => {
        // Writes through this context skip the rules, so the seed can hold a `PROCESSED` status,
        // which a client is expected to be refused.
        const db = context.firestore();
        await db.doc(myDocument).set(processedDocument);
        await db.doc(`users/${me}/cases/c1`).set({ ...newCase(), createdAt: new Date() });
        await db.doc(`users/${me}/tasks/t1`).set({ ...newTask(), createdAt: new Date() });
        await db.doc(conversation).set({ ...newConversation(), createdAt: new Date() });
        await db.doc(`${conversation}/messages/m1`).set({ ...newQuestion(), content: 'Alt?' });
      });
    });

    // A client signed in as `me` with the email in its token. Unlike the seed, its reads and
    // writes go through the rules.
    const myDb = () => environment.authenticatedContext(me, { email }).firestore();

    it.each(creations.map(([name, write, isAllowed]) => ({ name, write, isAllowed })))(
      'creating $name: allowed $isAllowed',
      async ({ write, isAllowed }) => {
        // A seeded record would turn a creation at its place into a change.
        await environment.clearFirestore();
        // Not awaited here: the assertion takes the pending promise and waits for it.
        // `assertFails` accepts a permission refusal and nothing else, so a write that breaks for
        // another reason does not count as refused.
        const attempt = write(myDb());
        await (isAllowed ? assertSucceeds(attempt) : assertFails(attempt));
      },
    );

    it.each(changes.map(([name, write, isAllowed]) => ({ name, write, isAllowed })))(
      'changing: $name: allowed $isAllowed',
      async ({ write, isAllowed }) => {
        // No clearing before this: the updates need the seeded records, and `update` on a missing
        // one would fail whatever the rule says.
        const attempt = write(myDb());
        await (isAllowed ? assertSucceeds(attempt) : assertFails(attempt));
      },
    );

    it('lets the user read all of their own tree, and nothing of anyone else', async () => {
      // The foreign record really exists, so the refusals below cannot come from an empty place.
      await environment.withSecurityRulesDisabled((context) =>
        context.firestore().doc(`users/${other}/documents/d9`).set({ title: 'Not mine' }),
      );
      const db = myDb();
      await assertSucceeds(db.doc(`${myDocument}/extractions/x1`).get());
      // Rules do not filter a query; it is allowed or refused as a whole, so the list needs a rule
      // that covers whatever it could return.
      await assertSucceeds(
        db.collection(`users/${me}/documents`).orderBy('createdAt', 'desc').get(),
      );
      // Nothing is stored at this path; the read must still succeed, so the read rule has to cope
      // with an absent record.
      await assertSucceeds(db.doc(`users/${me}/conversations/document_nothing`).get());
      await assertFails(db.doc(`users/${other}/documents/d9`).get());
      await assertFails(db.collection(`users/${other}/documents`).get());

      // Signed out there is no uid to match, and even the queueing update that passes for the
      // owner in `changes` is refused.
      const signedOut = environment.unauthenticatedContext().firestore();
      await assertFails(signedOut.doc(myDocument).get());
      await assertFails(signedOut.doc(myDocument).update({ status: 'QUEUED', updatedAt: now() }));
    });
  },
);
