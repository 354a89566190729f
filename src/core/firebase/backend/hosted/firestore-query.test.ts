/*
 * Checks the translation of port queries by building the expected query directly with the SDK and
 * asking the SDK whether the two are equal. All cases share one Firestore instance, created before
 * the first test and released with its app after the last; no query is ever run. Start points are
 * snapshots built by hand, so the cases cover continuing by value and id, not by an SDK snapshot.
 */
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  collection,
  documentId,
  getFirestore,
  limit,
  orderBy,
  query,
  queryEqual,
  startAfter,
  Timestamp as FirestoreTimestamp,
  where,
  type Firestore,
  type Query as FirestoreQuery,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Query } from '../query';
import { CollectionReference, DocumentReference } from '../references';
import { DocumentSnapshot } from '../snapshots';
import { Timestamp } from '../timestamp';
import { toFirestoreQuery, type NativeSnapshots } from './firestore-query';
import { hideIndexedDbFromSdk } from '../../../../test/sdk-without-indexeddb';

// Building queries needs a Firestore instance but no server.
let app: FirebaseApp;
// Only the SDK's errors are worth reading here.
setLogLevel('error');
// Runs while the module loads, and so before beforeAll creates the Firestore instance.
hideIndexedDbFromSdk();
let firestore: Firestore;
beforeAll(() => {
  app = initializeApp({ projectId: 'demo-tessivo', apiKey: 'demo-key' }, 'firestore-query-test');
  firestore = getFirestore(app);
});
// Returns the promise, so the runner waits until the app is shut down.
afterAll(() => deleteApp(app));

const documentsPath = 'users/u1/documents';
const documents = new CollectionReference(documentsPath);
/**
 * Stays empty, so every lookup of a start snapshot misses and toFirestoreQuery has to derive the
 * position from the snapshot's own fields and id.
 */
const noNatives: NativeSnapshots = new WeakMap();

/**
 * queryEqual also requires both queries to come from the same Firestore instance, so each side
 * must be built from the shared one. A failure reports only false instead of true, not which
 * constraint differs.
 */
function expectSameQuery(actual: FirestoreQuery, expected: FirestoreQuery): void {
  expect(queryEqual(actual, expected)).toBe(true);
}

/**
 * Passing undefined as the fields stands for a record that does not exist; an empty object is an
 * existing record without fields.
 */
function snapshot(id: string, fields: Record<string, unknown> | undefined): DocumentSnapshot {
  return new DocumentSnapshot(new DocumentReference(`${documentsPath}/${id}`), fields);
}

describe('toFirestoreQuery', () => {
  it('keeps filters, order and limit', () => {
    const ours = Query.of(documents)
      .where('caseId', '==', 'c1')
      .where('isArchived', '==', false)
      .orderBy('createdAt', 'desc')
      .limit(20);

    expectSameQuery(
      toFirestoreQuery(firestore, ours, noNatives),
      query(
        collection(firestore, documentsPath),
        where('caseId', '==', 'c1'),
        where('isArchived', '==', false),
        orderBy('createdAt', 'desc'),
        limit(20),
      ),
    );
  });

  it('orders by document id', () => {
    const ours = Query.of(documents).orderByDocumentId('desc');

    expectSameQuery(
      toFirestoreQuery(firestore, ours, noNatives),
      query(collection(firestore, documentsPath), orderBy(documentId(), 'desc')),
    );
  });

  it('continues after the ordering value and id of a snapshot it did not make', () => {
    // The nonzero nanoseconds would expose a conversion that kept whole seconds only. The id is
    // the second ordering key, in the same descending direction, so records sharing this createdAt
    // continue after d7 instead of being skipped or repeated.
    const start = snapshot('d7', { createdAt: new Timestamp(1_700_000_000, 250_000_000) });
    const ours = Query.of(documents).orderBy('createdAt', 'desc').startAfter(start).limit(2);

    expectSameQuery(
      toFirestoreQuery(firestore, ours, noNatives),
      query(
        collection(firestore, documentsPath),
        orderBy('createdAt', 'desc'),
        orderBy(documentId(), 'desc'),
        startAfter(new FirestoreTimestamp(1_700_000_000, 250_000_000), 'd7'),
        limit(2),
      ),
    );
  });

  it('continues after the id of such a snapshot when ordering by id or not at all', () => {
    const start = snapshot('d7', {});

    expectSameQuery(
      toFirestoreQuery(
        firestore,
        Query.of(documents).orderByDocumentId().startAfter(start),
        noNatives,
      ),
      query(collection(firestore, documentsPath), orderBy(documentId()), startAfter('d7')),
    );
    // Without an order of its own the query gets orderBy(documentId()) added, since the cursor
    // value d7 needs a key to be compared with. When ordering by id, that key is already there and
    // must not be added twice, so both cases expect the same query.
    expectSameQuery(
      toFirestoreQuery(firestore, Query.of(documents).startAfter(start), noNatives),
      query(collection(firestore, documentsPath), orderBy(documentId()), startAfter('d7')),
    );
  });

  // The first start point fails the existence check, the second the lookup of createdAt, which
  // yields undefined. Both errors carry the same service and code, so the assertion does not tell
  // them apart.
  it.each([
    ['a missing record', snapshot('d7', undefined)],
    ['a record without the ordering field', snapshot('d7', { title: 'x' })],
  ])('refuses to continue after %s', (_name, start) => {
    const ours = Query.of(documents).orderBy('createdAt').startAfter(start);

    // The error is thrown while the query is being built, so the call is wrapped in a function for
    // toThrow to catch it.
    expect(() => toFirestoreQuery(firestore, ours, noNatives)).toThrow(
      expect.objectContaining({ service: 'database', code: 'invalid-argument' }),
    );
  });
});
