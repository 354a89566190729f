/*
 * Checks creating and watching cases against a device backend with one signed-in user. Writes go
 * through the repository or, where a record needs a special shape or time, straight into the
 * database; the results are read back from the collection or through stream probes. The probes
 * take the events of a subscription one after another, so the order of writes and awaited values
 * within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../../result/app-failure';
import type { Result } from '../../result/result';
import { Query } from '../backend/query';
import { Timestamp } from '../backend/timestamp';
import { FirebaseCaseRepository } from './firebase-case-repository';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';
import { probeStream } from './testing/stream-probe';

let backend: DeviceTestBackend;
let repository: FirebaseCaseRepository;
let userId: string;

beforeEach(async () => {
  backend = await createDeviceTestBackend('cases');
  repository = new FirebaseCaseRepository(backend.services);
  userId = backend.userId;
});

afterEach(async () => {
  // Spies such as the one on console.warn outlive a test unless restored, and would then count or
  // silence calls of the next one.
  vi.restoreAllMocks();
  await backend.dispose();
});

function failureOf(result: Result<unknown>): AppFailure | undefined {
  return result.fold(
    (found) => found,
    () => undefined,
  );
}

/**
 * A failure becomes "", which matches no stored id, so a failed creation shows up in the
 * comparison that follows.
 */
function idOf(result: Result<string>): string {
  return result.fold(
    () => '',
    (id) => id,
  );
}

/**
 * Reads the collection without the repository, so its mapping can't hide what was really written.
 */
async function storedCases() {
  const { firestore } = backend.app;
  return (await firestore.getQuery(Query.of(firestore.collection(`users/${userId}/cases`)))).docs;
}

describe('createCase', () => {
  it('stores exactly the trimmed title and description of an active case', async () => {
    const id = idOf(await repository.createCase(userId, '  Residence permit ', '  All papers  '));
    const [stored] = await storedCases();
    expect(stored?.id).toBe(id);
    // The exact key list catches an extra or missing field, which toMatchObject below does not.
    expect(Object.keys(stored?.data() ?? {})).toEqual([
      'ownerUid',
      'title',
      'description',
      'status',
      'createdAt',
      'updatedAt',
    ]);
    expect(stored?.data()).toMatchObject({
      ownerUid: userId,
      title: 'Residence permit',
      description: 'All papers',
      status: 'ACTIVE',
    });
    expect(stored?.get('updatedAt')).toBeInstanceOf(Timestamp);
  });

  // Both rows sit exactly on the limit. The second title has 122 characters as given and 120 after
  // trimming, so it passes only if the length is taken after the trim.
  it.each([
    ['x'.repeat(120), ''],
    [` ${'x'.repeat(120)} `, 'd'.repeat(1000)],
  ])(
    'accepts a title of 120 and a description of up to 1000 characters',
    async (title, description) => {
      expect((await repository.createCase(userId, title, description)).isSuccess).toBe(true);
      expect((await storedCases())[0]?.data()).toMatchObject({ description });
    },
  );

  // One character past each limit, and a title that is blank after trimming. The empty collection
  // at the end shows that the check comes before the write.
  it.each([
    ['   ', '', 'invalid-case-title'],
    ['x'.repeat(121), '', 'invalid-case-title'],
    ['Fine', 'd'.repeat(1001), 'invalid-case-description'],
  ])(
    'refuses title %j and a description of %#, writing nothing',
    async (title, description, code) => {
      const result = await repository.createCase(userId, title, description);
      expect(failureOf(result)?.equals(new AppFailure('validation', code, false))).toBe(true);
      expect(await storedCases()).toEqual([]);
    },
  );

  it('answers a refused write as an authorization failure', async () => {
    // The second user exists, but the first one stays signed in, so the database refuses the write
    // into the other user's collection.
    const otherUser = await backend.createOtherUser('other@example.org');
    const result = await repository.createCase(otherUser, 'Theirs', '');
    expect(
      failureOf(result)?.equals(new AppFailure('authorization', 'permission-denied', false)),
    ).toBe(true);
  });
});

describe('live cases', () => {
  // There is no await: both probes must already hold their single value and be done when the
  // subscription returns, which leaves no room for a query.
  it('delivers one empty list, or no case, for an empty user id', () => {
    const list = probeStream(repository.watchCases(''));
    const one = probeStream(repository.watchCase('c1', ''));
    expect(list.events).toEqual([{ kind: 'value', value: [] }]);
    expect(one.events).toEqual([{ kind: 'value', value: undefined }]);
    expect(list.isDone && one.isDone).toBe(true);
  });

  it('lists the 50 cases changed last, newest first', async () => {
    const ids: string[] = [];
    // One more than a page holds. The cases are created one after another, so "Case 51" at index
    // 50 comes first and "Case 1" at index 0 is the one left out.
    for (let index = 1; index <= 51; index += 1) {
      ids.push(idOf(await repository.createCase(userId, `Case ${index}`, '')));
    }
    const list = probeStream(repository.watchCases(userId));
    const cases = await list.nextValue();
    expect(cases).toHaveLength(50);
    expect(cases[0]).toEqual({ id: ids[50], title: 'Case 51', description: '' });
    expect(cases.map((found) => found.id)).not.toContain(ids[0]);
    list.close();
  });

  it('maps a case without title or description to empty texts and follows one case', async () => {
    const { firestore } = backend.app;
    const ref = firestore.doc(`users/${userId}/cases/bare`);
    const one = probeStream(repository.watchCase('bare', userId));
    // The first value arrives before the record exists, so undefined is an ordinary answer and the
    // stream goes on to deliver the case once it is written.
    expect(await one.nextValue()).toBeUndefined();
    await firestore.set(ref, { status: 'ACTIVE' });
    expect(await one.nextValue()).toEqual({ id: 'bare', title: '', description: '' });
    one.close();
  });

  it('leaves a case of a foreign shape out of the list, while that case alone fails', async () => {
    // Keeps the expected warning out of the test output and counts it at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { firestore } = backend.app;
    const ref = firestore.doc(`users/${userId}/cases/c1`);
    await firestore.set(ref, { title: 'A', updatedAt: Timestamp.now() });
    await firestore.set(firestore.doc(`users/${userId}/cases/c2`), {
      title: 'Other',
      updatedAt: Timestamp.now(),
    });
    const list = probeStream(repository.watchCases(userId));
    const one = probeStream(repository.watchCase('c1', userId));
    await list.nextValue();
    await one.nextValue();
    // A number as status makes the record unreadable. The list drops the case and goes on, while
    // the stream of that single case has nothing else to show and delivers an error event.
    await firestore.set(ref, { title: 'A', status: 3, updatedAt: Timestamp.now() });
    expect(await list.nextValue()).toEqual([{ id: 'c2', title: 'Other', description: '' }]);
    expect((await one.next()).kind).toBe('error');
    expect(warn).toHaveBeenCalledOnce();
    // The same subscriptions recover once the record is readable, so the error event did not end
    // them. The rewritten case has the newest updatedAt and therefore moves ahead of the other.
    await firestore.set(ref, { title: 'B', updatedAt: Timestamp.now() });
    expect((await list.nextValue()).map((found) => found.title)).toEqual(['B', 'Other']);
    expect(await one.nextValue()).toEqual({ id: 'c1', title: 'B', description: '' });
    list.close();
    one.close();
  });

  it('pages further on demand, 50 cases at a time, so the oldest can be reached', async () => {
    const { firestore } = backend.app;
    for (let index = 1; index <= 55; index += 1) {
      // Times are set by hand, one second apart, so the order does not depend on how fast the
      // writes run.
      await firestore.set(firestore.doc(`users/${userId}/cases/k${index}`), {
        title: `Case ${index}`,
        updatedAt: new Timestamp(1_700_000_000 + index, 0),
      });
    }
    const titles = async (pageCount: number) => {
      const pages = probeStream(repository.watchCasePages(userId, pageCount));
      const { items, hasMore } = await pages.nextValue();
      pages.close();
      return { first: items[0]?.title, last: items.at(-1)?.title, count: items.length, hasMore };
    };
    // Of 55 cases the first page holds 55 down to 6, which is 50, and 5 remain. Two pages have
    // room for 100, so all 55 appear and nothing is left to load.
    expect(await titles(1)).toEqual({ first: 'Case 55', last: 'Case 6', count: 50, hasMore: true });
    expect(await titles(2)).toEqual({
      first: 'Case 55',
      last: 'Case 1',
      count: 55,
      hasMore: false,
    });
  });
});
