/*
 * Runs `HostedDocumentDatabase` against the real Firestore SDK, with writes that only reach its
 * local cache. Each test gets its own app, database and `users/u1/documents` collection from
 * `beforeEach`, fills it through `writeLocally` and then observes it through live streams, since
 * those deliver cached data without a server. Promises of writes are not awaited, except where the
 * write is expected to be refused before it is sent.
 */
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { filter, firstValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StreamEvent } from '../../../result/stream-event';
import { isBackendError } from '../backend-error';
import { deleteField, serverTimestamp, type WriteData } from '../field-values';
import { Query } from '../query';
import type { CollectionReference } from '../references';
import type { QuerySnapshot } from '../snapshots';
import { Timestamp } from '../timestamp';
import { HostedDocumentDatabase } from './hosted-document-database';
import { hideIndexedDbFromSdk } from '../../../../test/sdk-without-indexeddb';

// The real SDK with no server to reach: its local cache shows every write at once, so live
// streams, ordering and paging run through the SDK itself. Writes stay pending for good.
let app: FirebaseApp;
let database: HostedDocumentDatabase;
let documents: CollectionReference;
/**
 * Numbers the apps, so that each test registers under a name of its own: `offline-1`, `offline-2`
 * and so on.
 */
let appCount = 0;

// The SDK reports at length that it cannot reach a server; that is the point here.
setLogLevel('silent');
hideIndexedDbFromSdk();

beforeEach(() => {
  appCount += 1;
  app = initializeApp({ projectId: 'demo-tessivo', apiKey: 'demo-key' }, `offline-${appCount}`);
  const firestore = getFirestore(app);
  // Has to come before the first operation on this instance: the SDK refuses to switch to an
  // emulator once Firestore has started.
  connectFirestoreEmulator(firestore, '127.0.0.1', 9);
  database = new HostedDocumentDatabase(firestore);
  documents = database.collection('users/u1/documents');
});
afterEach(() => deleteApp(app));

/** Starts a write that no server will ever confirm. */
function writeLocally(id: string, data: WriteData): void {
  // The operation is handed to the SDK before `set` returns, because `withBackendErrors` calls it
  // ahead of its first await. Writes are therefore issued in call order and a stream opened
  // afterwards sees them. The empty catch keeps a late rejection from surfacing as unhandled.
  void database.set(documents.doc(id), data).catch(() => undefined);
}

/**
 * Skips events of other kinds. If the stream ends with an error event and no value,
 * `firstValueFrom` rejects because nothing passed the filter, so the test fails instead of
 * hanging.
 */
function firstValue<T>(stream: Observable<StreamEvent<T>>): Promise<T> {
  return firstValueFrom(
    stream.pipe(filter((event): event is { kind: 'value'; value: T } => event.kind === 'value')),
  ).then((event) => event.value);
}

function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((document) => document.id);
}

describe('HostedDocumentDatabase over the SDK cache', () => {
  it('delivers query snapshots in query order with port values', async () => {
    // The 250 ms remainder makes the later equality check cover the sub-second part of a timestamp
    // as well.
    const dueAt = Timestamp.fromMillis(1_700_000_000_250);
    writeLocally('a', { rank: 1, status: 'QUEUED', dueAt, createdAt: serverTimestamp() });
    writeLocally('b', { rank: 3, status: 'QUEUED', dates: [{ at: dueAt }] });
    writeLocally('c', { rank: 2, status: 'QUEUED' });
    writeLocally('d', { rank: 4, status: 'FAILED' });
    writeLocally('e', { status: 'QUEUED' });

    const snapshot = await firstValue(
      database.watchQuery(
        Query.of(documents).where('status', '==', 'QUEUED').orderBy('rank', 'desc').limit(3),
      ),
    );

    // Of the five records, `d` fails the status filter and `e` has no `rank` to sort by. The
    // others have ranks 3, 2 and 1, which descending order gives as `b`, `c`, `a`, just filling
    // the limit of 3.
    expect(ids(snapshot)).toEqual(['b', 'c', 'a']);
    // This timestamp sits in a map inside an array, so it compares equal only if the value
    // conversion reaches nested levels.
    expect(snapshot.docs[0]?.get('dates')).toEqual([{ at: dueAt }]);
    const first = snapshot.docs[2];
    expect(first?.get('dueAt')).toBeInstanceOf(Timestamp);
    expect(first?.get('dueAt')).toEqual(dueAt);
    // The server timestamp is still pending, so it reads as null.
    expect(first?.get('createdAt')).toBeNull();
    expect(first?.ref.path).toBe('users/u1/documents/a');
  });

  it('continues a query after a snapshot it delivered', async () => {
    for (const [id, rank] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
      ['e', 5],
    ] as const) {
      writeLocally(id, { rank });
    }
    const byRank = Query.of(documents).orderBy('rank').limit(2);

    const firstPage = await firstValue(database.watchQuery(byRank));
    const last = firstPage.docs[firstPage.docs.length - 1];
    if (!last) throw new Error('The first page is empty.');
    // `last` is `b` with rank 2, so the second page starts at rank 3. It must be a snapshot
    // delivered by this same `database`, which remembers the SDK snapshot behind it.
    const secondPage = await firstValue(database.watchQuery(byRank.startAfter(last)));

    expect(ids(firstPage)).toEqual(['a', 'b']);
    expect(ids(secondPage)).toEqual(['c', 'd']);
  });

  it('follows one document from absent through its changes', async () => {
    const titles: unknown[] = [];
    const subscription = database.watchDocument(documents.doc('a')).subscribe((event) => {
      if (event.kind !== 'value') return;
      titles.push(event.value.exists ? event.value.get('title') : 'absent');
      // Each write waits for the previous state to be delivered. Starting both up front could let
      // the listener see only the final title.
      if (titles.length === 1) writeLocally('a', { title: 'Lease' });
      if (titles.length === 2) writeLocally('a', { title: 'Lease 2024' });
    });

    await expect.poll(() => titles).toEqual(['absent', 'Lease', 'Lease 2024']);
    subscription.unsubscribe();
  });

  it('takes a deleted record out of the live list and the live document', async () => {
    writeLocally('a', { rank: 1 });
    writeLocally('b', { rank: 2 });
    const lists: string[][] = [];
    const shown: boolean[] = [];
    const list = database.watchQuery(Query.of(documents).orderBy('rank')).subscribe((event) => {
      if (event.kind === 'value') lists.push(ids(event.value));
    });
    const one = database.watchDocument(documents.doc('a')).subscribe((event) => {
      if (event.kind === 'value') shown.push(event.value.exists);
    });
    // Waits until both records are listed, so that the later `['b']` can only result from the
    // deletion.
    await expect.poll(() => lists.at(-1)).toEqual(['a', 'b']);

    // Not awaited: the SDK settles a write once the server has it, and there is none here.
    void database.delete(documents.doc('a')).catch(() => undefined);

    await expect.poll(() => lists.at(-1)).toEqual(['b']);
    // Polled separately, as the list and the document have independent listeners.
    await expect.poll(() => shown.at(-1)).toBe(false);
    list.unsubscribe();
    one.unsubscribe();
  });

  it('ends a live query with an error event when the SDK refuses it', async () => {
    writeLocally('a', { rank: 1, createdAt: serverTimestamp() });
    const byCreation = Query.of(documents).orderBy('rank');
    // Sorting by `rank` yields the record even though its `createdAt` is pending; the snapshot is
    // then used as a start point in a different ordering.
    const page = await firstValue(database.watchQuery(byCreation));
    const pending = page.docs[0];
    if (!pending) throw new Error('The page is empty.');

    // A start point whose ordering field is still a pending server timestamp has no position.
    const events = await firstValueFrom(
      database
        .watchQuery(Query.of(documents).orderBy('createdAt').startAfter(pending))
        .pipe(toArray()),
    );

    // `toArray` emits only on completion, so getting here already shows that the stream ended; the
    // length shows that no value came before the error.
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.kind).toBe('error');
    const error = event?.kind === 'error' ? event.error : undefined;
    // For anything but a `BackendError` the left side is false, which cannot equal the expected
    // pair.
    expect(isBackendError(error) && [error.service, error.code]).toEqual([
      'database',
      'invalid-argument',
    ]);
  });

  // The cases are functions because this table is built before `beforeEach` assigns `database` and
  // `documents`. The first refusal comes from the SDK, which accepts no field deletion in a plain
  // set; the second is thrown by `update` itself before the SDK is called.
  it.each([
    ['the SDK refuses', () => database.set(documents.doc('a'), { title: deleteField() })],
    ['names a nested field', () => database.update(documents.doc('a'), { 'analysis.title': 'x' })],
  ])('rejects a write that %s with "invalid-argument"', async (_name, write) => {
    await expect(write()).rejects.toMatchObject({ service: 'database', code: 'invalid-argument' });
  });
});
