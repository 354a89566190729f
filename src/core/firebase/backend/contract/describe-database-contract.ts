/*
 * Registers a vitest suite that states how a document database backend has to behave, whichever
 * factory supplies it. Tests usually sign up a new user and work below `users/{uid}`, so the paths
 * they write belong to that user alone. They write through the database, then compare what it
 * reads back, or check the service and code of the error it raises. Stream tests wrap a watch in
 * `record` and take the first snapshot before they change anything, so that later events can be
 * put down to the change. Groups cover writes and reads, queries, live streams and access.
 */
import { describe, expect, it } from 'vitest';
import type { StreamEvent } from '../../../result/stream-event';
import type { DocumentDatabase } from '../document-database';
import { deleteField, serverTimestamp, type WriteData } from '../field-values';
import { Query } from '../query';
import type { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { Timestamp } from '../timestamp';
import type { ContractBackendFactory } from './contract-backend';
import {
  expectBackendError,
  isErrorWithCode,
  record,
  signUp,
  useContractBackend,
  valueOf,
} from './contract-helpers';

/**
 * Keeps the order of the snapshot, so comparing the result with a list checks the sorting as well
 * as the membership.
 */
const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((document) => document.id);

/**
 * Builds a predicate for `take`. Comparing the JSON text makes order and length count:
 * `hasIds(['a', 'b'])` turns down `['b', 'a']` and `['a']`. An event of another kind, such as an
 * error, never matches.
 */
const hasIds =
  (expected: readonly string[]) =>
  (event: StreamEvent<QuerySnapshot>): boolean =>
    event.kind === 'value' && JSON.stringify(ids(event.value)) === JSON.stringify(expected);

/**
 * Stands for an object with a prototype of its own. Its one field is an ordinary number, so a
 * backend that looked at the fields alone would take it for a map.
 */
class Money {
  constructor(readonly cents: number) {}
}

// Values in the order the hosted database sorts them, one record each.
const orderedValues: readonly [string, WriteData[string]][] = [
  ['v00-null', null],
  ['v01-false', false],
  ['v02-true', true],
  ['v03-nan', Number.NaN],
  ['v04-minus-infinity', Number.NEGATIVE_INFINITY],
  ['v05-minus-one', -1],
  ['v06-zero', 0],
  ['v07-fraction', 2.5],
  ['v08-three', 3],
  ['v09-early', new Timestamp(1_000, 0)],
  ['v10-late', new Timestamp(2_000_000_000, 5_000)],
  ['v11-empty-string', ''],
  ['v12-upper', 'B'],
  ['v13-lower', 'a'],
  ['v14-last-basic-plane', '\uffff'],
  ['v15-emoji', '\u{1f600}'],
  ['v16-empty-list', []],
  ['v17-list', [1, 'x']],
  ['v18-longer-list', [1, 'x', null]],
  ['v19-list-of-two', [2]],
  ['v20-empty-map', {}],
  ['v21-map', { a: 1 }],
  ['v22-map-bigger-value', { a: 2 }],
  ['v23-map-later-key', { b: 0 }],
];

/**
 * Calling this registers the tests and runs none of them. The name goes into the suite title,
 * which tells the results apart when several backends run the same contract.
 */
export function describeDatabaseContract(name: string, factory: ContractBackendFactory): void {
  describe(`${name}: document database`, () => {
    // A function, called inside the tests and helpers; vitest runs this describe body while it
    // collects tests, before any of them starts.
    const backend = useContractBackend(factory);

    /** Signs a new user up and answers the database with the user's own tree. */
    async function signedIn(): Promise<{ db: DocumentDatabase; uid: string; base: string }> {
      const { app } = backend();
      const { uid } = await signUp(app);
      // `base` has two segments and is itself a record path, so `${base}/documents` names a
      // collection and `${base}/documents/d1` a record again. Paths built on it depend on this
      // alternation.
      return { db: app.firestore, uid, base: `users/${uid}` };
    }

    // Takes a collection path and uses the keys of `records` as document ids. The writes are
    // awaited one after another, so all records are stored when it resolves, and the first failure
    // stops the rest.
    async function seed(
      db: DocumentDatabase,
      collection: string,
      records: Record<string, WriteData>,
    ) {
      for (const [id, data] of Object.entries(records)) {
        await db.set(db.doc(`${collection}/${id}`), data);
      }
    }

    describe('writes and reads', () => {
      it('reads back every kind of value as written', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/every-kind`);
        const data = {
          text: 'Grüße 😀',
          integer: 42,
          fraction: -2.5,
          notANumber: Number.NaN,
          flag: true,
          nothing: null,
          when: new Timestamp(1_700_000_000, 123_456_000),
          list: ['a', 1, { nested: true }, new Timestamp(5, 0)],
          emptyList: [],
          map: { inner: { deep: 'x' }, empty: {} },
        };
        await db.set(ref, data);

        const snapshot = await db.get(ref);
        expect(snapshot.exists).toBe(true);
        expect(snapshot.id).toBe('every-kind');
        // `toEqual` counts NaN as equal to NaN, which `===` would not, so the `notANumber` field
        // can be compared along with the others.
        expect(snapshot.data()).toEqual(data);
        // `toEqual` does not compare classes, so a plain object with the same fields would have
        // passed above. These checks make sure a timestamp comes back as a `Timestamp`, also from
        // inside a list.
        expect(snapshot.get('when')).toBeInstanceOf(Timestamp);
        expect((snapshot.get('list') as unknown[])[3]).toBeInstanceOf(Timestamp);
      });

      it('replaces the whole record on set', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/cases/c1`);
        await db.set(ref, { title: 'Old', description: 'kept?' });
        // The second set leaves out `description`. A backend that merged would still hold 'kept?'
        // and fail the comparison below.
        await db.set(ref, { title: 'New' });
        expect((await db.get(ref)).data()).toEqual({ title: 'New' });
      });

      it('changes only the named fields on update; deleteField removes a field', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/d1`);
        await db.set(ref, { title: 'T', caseId: 'c1', nested: { a: 1, b: 2 }, sizeBytes: 10 });
        // A named map is replaced as a whole, not merged: `{ a: 1, b: 2 }` becomes `{ c: 3 }`.
        // `caseId` goes, `status` is added, and `title` and `sizeBytes` stay because the update
        // does not name them.
        await db.update(ref, { caseId: deleteField(), nested: { c: 3 }, status: 'QUEUED' });
        expect((await db.get(ref)).data()).toEqual({
          title: 'T',
          nested: { c: 3 },
          sizeBytes: 10,
          status: 'QUEUED',
        });
        // Removing a field the record does not have has to succeed and change nothing; a rejection
        // here would fail the test.
        await db.update(ref, { missingField: deleteField() });
        expect((await db.get(ref)).get('missingField')).toBeUndefined();
      });

      it('fails "not-found" when updating a missing record, and creates nothing', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/missing`);
        await expectBackendError(db.update(ref, { title: 'x' }), 'database', 'not-found');
        // The read guards against an update that reports the error but has already created the
        // record.
        expect((await db.get(ref)).exists).toBe(false);
      });

      it('deletes a record, also a missing one, and leaves the records under it', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/d1`);
        // This path lies below `d1`. A record and those under it are stored independently, so the
        // page has to outlive its parent and stay readable by its full path.
        const page = db.doc(`${base}/documents/d1/pages/1`);
        await db.set(ref, { title: 'T' });
        await db.set(page, { text: 'Seite eins' });
        await db.set(db.doc(`${base}/documents/d2`), { title: 'Other' });

        await db.delete(ref);
        expect((await db.get(ref)).exists).toBe(false);
        expect((await db.get(page)).get('text')).toBe('Seite eins');
        expect((await db.get(db.doc(`${base}/documents/d2`))).exists).toBe(true);
        // Deleting is idempotent: a second delete of the same record and a delete of one never
        // written both have to resolve.
        await db.delete(ref);
        await db.delete(db.doc(`${base}/documents/never-written`));
      });

      it('refuses deleteField in a set and writes nothing', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/d1`);
        // The marker has a meaning in an update, where there is a field to remove. One bad field
        // refuses the whole set, so the valid `title` must not be stored either.
        await expectBackendError(
          db.set(ref, { title: 'x', caseId: deleteField() }),
          'database',
          'invalid-argument',
        );
        expect((await db.get(ref)).exists).toBe(false);
      });

      it('fills server timestamps with the commit time, later for a later write', async () => {
        const { db, base } = await signedIn();
        const first = db.doc(`${base}/tasks/t1`);
        const second = db.doc(`${base}/tasks/t2`);
        // `before` and `after` enclose both writes, which gives the range the commit times are
        // checked against.
        const before = Date.now();
        await db.set(first, { createdAt: serverTimestamp(), meta: { at: serverTimestamp() } });
        await db.set(second, { createdAt: serverTimestamp() });
        const after = Date.now();

        const firstTime = (await db.get(first)).get('createdAt');
        const nested = (await db.get(first)).get('meta') as { at: unknown };
        const secondTime = (await db.get(second)).get('createdAt');
        expect(firstTime).toBeInstanceOf(Timestamp);
        expect(secondTime).toBeInstanceOf(Timestamp);
        // Narrows both values for the type checker. If either were no `Timestamp`, the
        // expectations above would already have failed the test.
        if (!(firstTime instanceof Timestamp) || !(secondTime instanceof Timestamp)) return;
        // Both markers of one write, the top-level one and the one inside the map, have to resolve
        // to the same instant.
        expect(nested.at).toEqual(firstTime);
        // A little slack for a service whose clock is not this one.
        expect(firstTime.toMillis()).toBeGreaterThanOrEqual(before - 2_000);
        expect(secondTime.toMillis()).toBeLessThanOrEqual(after + 2_000);
        // Strictly later, not equal. Two quick writes can fall into the same millisecond, so a
        // backend that stamps with the bare clock reading could produce a tie and fail here.
        expect(secondTime.compareTo(firstTime)).toBeGreaterThan(0);
      });

      it('gives added records and new references random 20-character ids', async () => {
        const { db, base } = await signedIn();
        const collection = db.collection(`${base}/tasks`);
        const added = await db.add(collection, { title: 'Call the office' });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        // The returned reference has to point into the collection it was added to, so that callers
        // can go on using it directly.
        expect(added.parent.path).toBe(collection.path);
        expect((await db.get(added)).data()).toEqual({ title: 'Call the office' });

        const fresh = collection.doc();
        // `doc()` without an argument makes up an id and returns at once. Nothing is written,
        // which is why the read below finds no record under it.
        expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(fresh.id).not.toBe(added.id);
        expect((await db.get(fresh)).exists).toBe(false);
      });

      it('reads a missing record as absent', async () => {
        const { db, base } = await signedIn();
        const snapshot = await db.get(db.doc(`${base}/documents/nothing-here`));
        expect(snapshot.exists).toBe(false);
        expect(snapshot.data()).toBeUndefined();
      });

      it('hands out copies: neither the written object nor the read one reaches the store', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/d1`);
        const written = { title: 'Original', tags: ['a'], nested: { n: 1 } };
        await db.set(ref, written);
        // The changes touch the top level, a list and a nested map. A shallow copy made by the
        // store would protect `title` but let the 'b' and the 2 through.
        written.title = 'Changed after the write';
        written.tags.push('b');
        written.nested.n = 2;

        // The cast drops any read-only typing so that the test can try to change the result, again
        // at the top level and inside the list.
        const read = (await db.get(ref)).data() as Record<string, unknown>;
        try {
          read.title = 'Changed by a reader';
          (read.tags as unknown[]).push('c');
        } catch {
          // A frozen record refuses the change, which is just as good.
        }
        // A fresh read has to show the data as first written, whether the changes to the earlier
        // result succeeded or threw.
        expect((await db.get(ref)).data()).toEqual({
          title: 'Original',
          tags: ['a'],
          nested: { n: 1 },
        });
      });

      it.each([
        ['a function', () => undefined],
        ['a symbol', Symbol('s')],
        ['undefined', undefined],
        ['a class instance', new Money(5)],
        ['a Map', new Map([['a', 1]])],
        ['an array inside an array', [[1]]],
        ['a server timestamp inside an array', [serverTimestamp()]],
        ['a deleteField inside a map', { inner: deleteField() }],
      ])('refuses %s with "invalid-argument" and writes nothing', async (_, value) => {
        // The first column of the table only fills the test title, so the test ignores it. The
        // case is carried by `value`.
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/d1`);
        // The value sits one level down, beside a valid `title`, so a check of the top-level
        // fields alone would miss it. For the last row this also shows that `deleteField` is
        // refused below the top level even in an update. The cast is needed because the types may
        // not admit such values.
        const bad = { title: 'x', nested: { value } } as unknown as WriteData;
        await expectBackendError(db.set(ref, bad), 'database', 'invalid-argument');
        expect((await db.get(ref)).exists).toBe(false);

        // The record has to exist before the update is tried; otherwise the call could fail with
        // "not-found" and say nothing about the value.
        await db.set(ref, { title: 'kept' });
        await expectBackendError(db.update(ref, bad), 'database', 'invalid-argument');
        expect((await db.get(ref)).data()).toEqual({ title: 'kept' });
      });

      // No user is signed up here: references are checked when they are built, before any access
      // is involved.
      it('refuses paths with relative or empty segments', () => {
        const db = backend().app.firestore;
        for (const path of ['users/a/../b', 'users/./a', 'users//a', '', 'users/a/']) {
          // The error has to be thrown synchronously, hence the wrapping function instead of a
          // rejected promise. The path is passed to `expect` as a message, so a failure names the
          // path at fault.
          expect(() => db.doc(path), path).toThrow(
            expect.objectContaining({ code: 'invalid-argument' }),
          );
        }
        // 'users/a/..' has three segments, the right number for a collection, so counting segments
        // alone would let it pass.
        for (const path of ['users/a/..', 'users//x', '/users']) {
          expect(() => db.collection(path), path).toThrow(
            expect.objectContaining({ code: 'invalid-argument' }),
          );
        }
        // An id or a name taken from outside names one place only.
        const documents = db.collection('users/a/documents');
        // Joined without a check, 'd1/extractions/x1' would name a record two levels deeper and
        // '../b' one outside the collection. An id therefore has to be a single segment.
        for (const id of ['d1/extractions/x1', '../b', '']) {
          expect(() => documents.doc(id), id).toThrow(
            expect.objectContaining({ code: 'invalid-argument' }),
          );
        }
        expect(() => db.doc('users/a').collection('cases/c1/notes'), 'a nested name').toThrow(
          expect.objectContaining({ code: 'invalid-argument' }),
        );
        // Deeper records are reached by one call per segment, which gives the same path as writing
        // it out in full.
        expect(documents.doc('d1').collection('extractions').doc('x1').path).toBe(
          'users/a/documents/d1/extractions/x1',
        );
      });
    });

    describe('queries', () => {
      it('orders by a field either way, leaves out records without it, ties by document id', async () => {
        const { db, base } = await signedIn();
        const collection = `${base}/documents`;
        await seed(db, collection, {
          b: { rank: 2 },
          a: { rank: 2 },
          c: { rank: 1 },
          d: { other: true },
          e: { rank: 3 },
        });
        // The same `query` is the start of all three orders below, so `orderBy` has to return a
        // new query. If it changed this one, the orders would pile up.
        const query = Query.of(db.collection(collection));

        // `c` has rank 1, `a` and `b` share rank 2 and follow by id although `b` was written
        // first, and `e` has rank 3. `d` has no rank and is left out.
        expect(ids(await db.getQuery(query.orderBy('rank')))).toEqual(['c', 'a', 'b', 'e']);
        // Descending order turns the tie round as well: `b` now comes before `a`. The result is
        // the exact reverse of the ascending one.
        expect(ids(await db.getQuery(query.orderBy('rank', 'desc')))).toEqual(['e', 'b', 'a', 'c']);
        // The limit applies after sorting, so it keeps the two highest ranks and not two records
        // picked beforehand.
        expect(ids(await db.getQuery(query.orderBy('rank', 'desc').limit(2)))).toEqual(['e', 'b']);
      });

      it('orders values of different types as the hosted database does', async () => {
        const { db, base } = await signedIn();
        const collection = `${base}/documents`;
        await seed(
          db,
          collection,
          Object.fromEntries(orderedValues.map(([id, value]) => [id, { v: value }])),
        );
        // The ids come from the same table as the values, so adding a row in its proper place
        // extends both the data and the expectation.
        const expected = orderedValues.map(([id]) => id);
        const query = Query.of(db.collection(collection));

        expect(ids(await db.getQuery(query.orderBy('v')))).toEqual(expected);
        expect(ids(await db.getQuery(query.orderBy('v', 'desc')))).toEqual([...expected].reverse());
      });

      it('orders by document id, and by ascending id when there is no order', async () => {
        const { db, base } = await signedIn();
        const collection = `${base}/tasks`;
        // `B0` is an empty record and has to be listed all the same, since ordering by id needs no
        // field.
        await seed(db, collection, { b2: { n: 1 }, a1: { n: 3 }, c3: { n: 2 }, B0: {} });
        const query = Query.of(db.collection(collection));

        // Ids compare by character code: 'B' is 66 and 'a' is 97, so `B0` leads. A locale-aware
        // comparison would put `a1` first.
        expect(ids(await db.getQuery(query))).toEqual(['B0', 'a1', 'b2', 'c3']);
        expect(ids(await db.getQuery(query.orderByDocumentId()))).toEqual(['B0', 'a1', 'b2', 'c3']);
        expect(ids(await db.getQuery(query.orderByDocumentId('desc')))).toEqual([
          'c3',
          'b2',
          'a1',
          'B0',
        ]);
        expect(ids(await db.getQuery(query.limit(2)))).toEqual(['B0', 'a1']);
      });

      it('filters by equality of strings, numbers, booleans and null', async () => {
        const { db, base } = await signedIn();
        const collection = `${base}/documents`;
        // The near misses matter here: `n` is the text '1' in `d2`, `flag` is the text 'true' in
        // `d3`, and `d3` and `d4` have no `note`. The literal 1.0 is the same JavaScript number as
        // 1.
        await seed(db, collection, {
          d1: { caseId: 'c1', n: 1, flag: true, note: null, createdAt: new Timestamp(3, 0) },
          d2: { caseId: 'c2', n: '1', flag: false, note: 'x', createdAt: new Timestamp(2, 0) },
          d3: { caseId: 'c1', n: 1.0, flag: 'true', createdAt: new Timestamp(1, 0) },
          d4: { n: 2 },
        });
        const query = Query.of(db.collection(collection));

        expect(ids(await db.getQuery(query.where('caseId', '==', 'c1')))).toEqual(['d1', 'd3']);
        // Equality respects the type, so the text '1' in `d2` does not match the number 1.
        expect(ids(await db.getQuery(query.where('n', '==', 1)))).toEqual(['d1', 'd3']);
        expect(ids(await db.getQuery(query.where('flag', '==', true)))).toEqual(['d1']);
        // A missing field is not null: `d3` and `d4` lack `note` and stay out.
        expect(ids(await db.getQuery(query.where('note', '==', null)))).toEqual(['d1']);
        expect(ids(await db.getQuery(query.where('caseId', '==', 'none')))).toEqual([]);
        // Both conditions have to hold, which leaves `d1` and `d3`; with times 3 and 1, descending
        // order puts `d1` first.
        expect(
          ids(
            await db.getQuery(
              query.where('caseId', '==', 'c1').where('n', '==', 1).orderBy('createdAt', 'desc'),
            ),
          ),
        ).toEqual(['d1', 'd3']);
      });

      it('pages through a collection with limit and startAfter', async () => {
        const { db, base } = await signedIn();
        const collection = `${base}/documents`;
        await seed(db, collection, {
          a: { t: new Timestamp(4, 0) },
          b: { t: new Timestamp(2, 0) },
          c: { t: new Timestamp(4, 0) },
          d: { t: new Timestamp(1, 0) },
          e: { t: new Timestamp(3, 0) },
        });
        const byId = Query.of(db.collection(collection)).orderByDocumentId().limit(2);
        const pages: string[][] = [];
        let page = await db.getQuery(byId);
        // Five records at two per page give pages of 2, 2 and 1. The query after `e` comes back
        // empty and ends the loop.
        while (!page.empty) {
          pages.push(ids(page));
          const last = page.docs[page.docs.length - 1];
          if (!last) break;
          // Each page is built from `byId`, which still carries the order and the limit, and
          // begins behind the last record of the page before. That record is not repeated.
          page = await db.getQuery(byId.startAfter(last));
        }
        expect(pages).toEqual([['a', 'b'], ['c', 'd'], ['e']]);

        const newest = Query.of(db.collection(collection)).orderBy('t', 'desc');
        const firstPage = await db.getQuery(newest.limit(2));
        // `a` and `c` share time 4, and the descending order breaks the tie by descending id, so
        // `c` comes first.
        expect(ids(firstPage)).toEqual(['c', 'a']);
        const second = firstPage.docs[1];
        if (!second) throw new Error('no second document');
        // The cursor `a` sits at the end of a tie, so its id has to count along with its time.
        // `newest` itself has no limit, so the three remaining records come at once: times 3, 2
        // and 1.
        expect(ids(await db.getQuery(newest.startAfter(second)))).toEqual(['e', 'b', 'd']);
      });

      it('refuses to start after a document that lacks the ordered field', async () => {
        const { db, base } = await signedIn();
        const collection = `${base}/documents`;
        await seed(db, collection, { a: { t: 1 }, b: {} });
        const withoutField = await db.get(db.doc(`${collection}/b`));
        // `b` exists but has no `t`, so it has no place in this order to start from. Building the
        // query has to succeed; the error is expected when it runs.
        const query = Query.of(db.collection(collection)).orderBy('t').startAfter(withoutField);
        await expectBackendError(db.getQuery(query), 'database', 'invalid-argument');
      });

      it('reads the direct children of the collection only', async () => {
        const { db, base } = await signedIn();
        await seed(db, `${base}/documents`, { d1: { n: 1 } });
        // The neighbours are chosen to catch loose path matching: a deeper record, a sibling
        // collection, a name that begins with 'documents' and the parent record itself. A plain
        // prefix test on the path would also return `x1` or `z1`.
        await seed(db, `${base}/documents/d1/extractions`, { x1: { n: 2 } });
        await seed(db, `${base}/cases`, { c1: { n: 3 } });
        await seed(db, `${base}/documentsArchive`, { z1: { n: 4 } });
        await db.set(db.doc(base), { ownerUid: 'me' });

        const snapshot = await db.getQuery(Query.of(db.collection(`${base}/documents`)));
        expect(ids(snapshot)).toEqual(['d1']);
        expect(snapshot.size).toBe(1);
        expect(snapshot.docs[0]?.ref.path).toBe(`${base}/documents/d1`);
      });
    });

    describe('live streams', () => {
      it('delivers a document at subscription and after every change to it', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/d1`);
        const events = record(db.watchDocument(ref));
        const first = valueOf(await events.take(() => true, 'the first snapshot'));
        // A missing record is still delivered as a snapshot, so a subscriber learns at once that
        // there is nothing there instead of waiting.
        expect(first.exists).toBe(false);

        await db.set(ref, { status: 'UPLOADING' });
        await events.take(
          (event) => event.kind === 'value' && event.value.get('status') === 'UPLOADING',
          'the written record',
        );
        // The second write waits until the first has been seen, so each state has to arrive as an
        // event of its own.
        await db.update(ref, { status: 'QUEUED' });
        const queued = valueOf(
          await events.take(
            (event) => event.kind === 'value' && event.value.get('status') === 'QUEUED',
            'the updated record',
          ),
        );
        expect(queued.data()).toEqual({ status: 'QUEUED' });
        // The stream stays open after its events; it is expected to go on delivering changes.
        expect(events.isComplete).toBe(false);
      });

      it('delivers nothing for a change elsewhere', async () => {
        const { db, base } = await signedIn();
        const ref = db.doc(`${base}/documents/d1`);
        await db.set(ref, { n: 1 });
        const events = record(db.watchDocument(ref));
        await events.take((event) => event.kind === 'value', 'the first snapshot');

        await db.set(db.doc(`${base}/documents/d2`), { n: 2 });
        await db.set(db.doc(`${base}/cases/c1`), { n: 3 });
        // A change to the signed-in user's profile must not cause another delivery either,
        // although the stream depends on who is signed in.
        const user = backend().app.auth.currentUser();
        if (user) await backend().app.auth.updateDisplayName(user, 'Renamed');
        // Nothing can be awaited for a delivery that must not come: give it time to show.
        await new Promise((settle) => setTimeout(settle, 100));
        await db.update(ref, { n: 4 });
        await events.take(
          (event) => event.kind === 'value' && event.value.get('n') === 4,
          'the changed record',
        );
        // `items` is checked in full: one snapshot at subscription and one for the update. A
        // repeated delivery with `n` still 1 would give `[1, 1, 4]` and fail.
        expect(events.items.map((event) => valueOf(event).get('n'))).toEqual([1, 4]);
      });

      it('delivers a full query snapshot at subscription and after each change', async () => {
        const { db, base } = await signedIn();
        const collection = db.collection(`${base}/tasks`);
        await db.set(collection.doc('b'), { due: 2 });
        const events = record(db.watchQuery(Query.of(collection).orderBy('due').limit(3)));
        await events.take(hasIds(['b']), 'the first snapshot');

        await db.set(collection.doc('a'), { due: 1 });
        await events.take(hasIds(['a', 'b']), 'the added record');
        await db.set(collection.doc('c'), { due: 3 });
        // `c` makes the list `a`, `b`, `c`, which already fills the limit. `d`, with due 0, then
        // goes to the front and pushes `c` out.
        await db.set(collection.doc('d'), { due: 0 });
        await events.take(hasIds(['d', 'a', 'b']), 'the limit of three');
        // Without `due`, `d` no longer belongs to the ordered result. `c` has to move back into
        // the free place, so cutting `d` from the last snapshot would not be enough; the query has
        // to be evaluated against the whole collection.
        await db.update(collection.doc('d'), { due: deleteField() });
        const last = valueOf(await events.take(hasIds(['a', 'b', 'c']), 'the record left out'));
        expect(last.docs.map((document: DocumentSnapshot) => document.get('due'))).toEqual([
          1, 2, 3,
        ]);
      });

      it('delivers the absent record and the shorter list after a delete', async () => {
        const { db, base } = await signedIn();
        const collection = db.collection(`${base}/documents`);
        await db.set(collection.doc('a'), { n: 1 });
        await db.set(collection.doc('b'), { n: 2 });
        const list = record(db.watchQuery(Query.of(collection)));
        const document = record(db.watchDocument(collection.doc('a')));
        await list.take(hasIds(['a', 'b']), 'the first snapshot');
        await document.take(
          (event) => event.kind === 'value' && event.value.exists,
          'the first snapshot',
        );

        await db.delete(collection.doc('a'));
        await list.take(hasIds(['b']), 'the list without the deleted record');
        await document.take(
          (event) => event.kind === 'value' && !event.value.exists,
          'the deleted record',
        );
        // A deletion is a change like any other and does not end the stream.
        expect(document.isComplete).toBe(false);
      });

      it('delivers writes made in another tab', async (context) => {
        const { app, openSecondTab } = backend();
        // `openSecondTab` is optional for a backend. Without it the test is marked as skipped
        // rather than passed.
        if (!openSecondTab) return context.skip('this backend has no second tab');
        const { uid } = await signUp(app);
        // The second tab writes below this user's path without signing in itself, so it has to
        // share the first tab's session.
        const other = await openSecondTab();
        const collection = `users/${uid}/cases`;
        const events = record(
          app.firestore.watchQuery(Query.of(app.firestore.collection(collection))),
        );
        // An empty collection also gives a first snapshot. Waiting for it makes sure the
        // subscription is running before the other tab writes.
        await events.take(hasIds([]), 'the empty collection');
        const documentEvents = record(
          app.firestore.watchDocument(app.firestore.doc(`${collection}/c1`)),
        );
        await documentEvents.take((event) => event.kind === 'value', 'the first snapshot');

        await other.firestore.set(other.firestore.doc(`${collection}/c1`), {
          title: 'From the other tab',
        });
        await events.take(hasIds(['c1']), 'the record written in the other tab');
        await documentEvents.take(
          (event) => event.kind === 'value' && event.value.get('title') === 'From the other tab',
          'the record written in the other tab',
        );
      });

      it('reports "permission-denied" and ends when access is lost', async () => {
        const { app } = backend();
        // `signedIn` calls `backend()` again, and both calls have to answer with the same app;
        // otherwise the sign-out below would not touch these streams.
        const { db, base } = await signedIn();
        const query = record(db.watchQuery(Query.of(db.collection(`${base}/documents`))));
        const document = record(db.watchDocument(db.doc(`${base}/documents/d1`)));
        await query.take((event) => event.kind === 'value', 'the first snapshot');
        // Both streams have to be running with access granted, so that the denial below comes from
        // the sign-out and not from the subscription.
        await document.take((event) => event.kind === 'value', 'the first snapshot');

        await app.auth.signOut();
        await query.take((event) => isErrorWithCode(event, 'permission-denied'), 'the denial');
        await document.take((event) => isErrorWithCode(event, 'permission-denied'), 'the denial');
        // The end of a stream may be noted a little after its error event, so it is polled for
        // instead of being checked once.
        await expect.poll(() => query.isComplete && document.isComplete).toBe(true);
      });
    });

    describe('access', () => {
      it('allows the profile record users/{uid} and everything under it', async () => {
        const { db, base, uid } = await signedIn();
        await db.set(db.doc(base), { ownerUid: uid, subscription: 'free' });
        expect((await db.get(db.doc(base))).get('subscription')).toBe('free');
        await db.set(db.doc(`${base}/documents/d1/extractions/x1`), { result: {} });
        expect((await db.get(db.doc(`${base}/documents/d1/extractions/x1`))).exists).toBe(true);
      });

      it('refuses every path outside the signed-in user\'s data with "permission-denied"', async () => {
        const { app } = backend();
        const { uid: otherUid } = await signUp(app);
        // Signing up leaves the user signed in, so the first user has to sign out before the
        // second one is created and becomes the current user.
        await app.auth.signOut();
        const { db, uid } = await signedIn();
        // The third path begins with the user's own uid but goes on with an 'x', so ownership has
        // to be decided on the whole segment and not on a prefix.
        const foreignDocuments = [
          `users/${otherUid}`,
          `users/${otherUid}/documents/d1`,
          `users/${uid}x/documents/d1`,
          `cases/${uid}`,
        ];
        for (const path of foreignDocuments) {
          const ref = db.doc(path);
          await expectBackendError(db.get(ref), 'database', 'permission-denied');
          await expectBackendError(db.set(ref, { a: 1 }), 'database', 'permission-denied');
          // None of these records was written, yet the answer has to be "permission-denied" and
          // not "not-found": access is decided before existence, so the error does not reveal what
          // is stored.
          await expectBackendError(db.update(ref, { a: 1 }), 'database', 'permission-denied');
          await expectBackendError(db.delete(ref), 'database', 'permission-denied');
          const events = record(db.watchDocument(ref));
          await events.take((event) => isErrorWithCode(event, 'permission-denied'), path);
        }
        // `users` also holds the user's own record, but listing or adding at that level would
        // reach other users, so the whole collection is refused.
        for (const path of ['users', `users/${otherUid}/documents`]) {
          const collection = db.collection(path);
          await expectBackendError(db.add(collection, { a: 1 }), 'database', 'permission-denied');
          await expectBackendError(
            db.getQuery(Query.of(collection)),
            'database',
            'permission-denied',
          );
          const events = record(db.watchQuery(Query.of(collection)));
          await events.take((event) => isErrorWithCode(event, 'permission-denied'), path);
          await expect.poll(() => events.isComplete).toBe(true);
        }
      });

      it('refuses the writes of a tab whose user another tab has replaced', async (context) => {
        const { app, openSecondTab } = backend();
        if (!openSecondTab) return context.skip('this backend has no second tab');
        const first = await signUp(app);
        const db = app.firestore;
        const base = `users/${first.uid}`;
        await db.set(db.doc(`${base}/cases/c1`), { title: 'Mine' });
        const other = await openSecondTab();
        // The session is shared between tabs. After these two calls the first tab belongs to the
        // new user too, although it made no sign-out of its own.
        await other.auth.signOut();
        await signUp(other);

        // The first tab still holds paths of its former user. Each kind of write has to be checked
        // against the current session, not the one the tab started with.
        await expectBackendError(
          db.set(db.doc(`${base}/cases/c2`), { title: 'x' }),
          'database',
          'permission-denied',
        );
        await expectBackendError(
          db.update(db.doc(`${base}/cases/c1`), { title: 'x' }),
          'database',
          'permission-denied',
        );
        await expectBackendError(
          db.add(db.collection(`${base}/cases`), { title: 'x' }),
          'database',
          'permission-denied',
        );
        await expectBackendError(
          db.delete(db.doc(`${base}/cases/c1`)),
          'database',
          'permission-denied',
        );
        await other.auth.signInWithEmailAndPassword(first.email, first.password);
        // The query is built from the first tab's database and run by the other's, so a collection
        // reference must not be tied to the instance that made it.
        const cases = await other.firestore.getQuery(Query.of(db.collection(`${base}/cases`)));
        // The exact list shows that no write got through: `c1` still exists with its title, and
        // neither `c2` nor an added record is there.
        expect(cases.docs.map((doc) => [doc.id, doc.get('title')])).toEqual([['c1', 'Mine']]);
      });

      it('refuses every call while signed out with "permission-denied"', async () => {
        const { app } = backend();
        const { uid } = await signUp(app);
        await app.auth.signOut();
        const db = app.firestore;
        // References can be built while signed out; the refusal comes from the calls that use
        // them.
        const ref = db.doc(`users/${uid}/documents/d1`);
        await expectBackendError(db.get(ref), 'database', 'permission-denied');
        await expectBackendError(db.set(ref, { a: 1 }), 'database', 'permission-denied');
        await expectBackendError(db.delete(ref), 'database', 'permission-denied');
        await expectBackendError(
          db.getQuery(Query.of(db.collection(`users/${uid}/documents`))),
          'database',
          'permission-denied',
        );
        const events = record(db.watchDocument(ref));
        await events.take((event) => isErrorWithCode(event, 'permission-denied'), 'the denial');
      });
    });
  });
}
