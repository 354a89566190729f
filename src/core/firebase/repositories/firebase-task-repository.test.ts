/*
 * Tests the task repository against a device test backend, from the stored record to the list a
 * user sees and back. Before each test a fresh backend, repository and user id are set up, and the
 * helpers read these shared variables. The list tests write raw records past the repository and
 * then probe the stream it returns. The creation tests go the other way, calling the repository
 * and reading the raw records back. Mocks are restored and the backend is disposed of after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../errors/format-error';
import { BackendError } from '../backend/backend-error';
import type { WriteData } from '../backend/field-values';
import { Query } from '../backend/query';
import { Timestamp } from '../backend/timestamp';
import type { FirebaseTaskSummary } from './firebase-task-summary';
import { FirebaseTaskRepository } from './firebase-task-repository';
import { createDeviceTestBackend, type DeviceTestBackend } from './testing/device-test-backend';
import { probeStream } from './testing/stream-probe';

/**
 * Assigned only once a test starts, so the it.each tables, which are built earlier, must not use
 * these three.
 */
let backend: DeviceTestBackend;
let repository: FirebaseTaskRepository;
let userId: string;

beforeEach(async () => {
  backend = await createDeviceTestBackend('tasks');
  repository = new FirebaseTaskRepository(backend.services);
  userId = backend.userId;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await backend.dispose();
});

/**
 * Skips the checks in createTask, so a test can store missing, null or wrongly typed fields under
 * an id it chooses. The path has to match the collection the repository reads.
 */
async function put(id: string, data: WriteData): Promise<void> {
  await backend.app.firestore.set(backend.app.firestore.doc(`users/${userId}/tasks/${id}`), data);
}

async function storedTasks() {
  const { firestore } = backend.app;
  return (await firestore.getQuery(Query.of(firestore.collection(`users/${userId}/tasks`)))).docs;
}

/**
 * The month counts from 1 and the time is local midnight. A day past the end of the month rolls
 * over: due(2030, 1, 201) is 20 July 2030.
 */
function due(year: number, month: number, day: number): Timestamp {
  return Timestamp.fromDate(new Date(year, month - 1, day));
}

/**
 * Store the records first: this takes one list and closes. That list already holds both parts,
 * because combineLatest emits nothing until the dated and the undated window have each delivered.
 */
async function firstList(): Promise<readonly FirebaseTaskSummary[]> {
  const tasks = probeStream(repository.watchTasks(userId));
  const list = await tasks.nextValue();
  tasks.close();
  return list;
}

describe('watchTasks', () => {
  it('maps open records with their defaults; only the exact status COMPLETED is left out', async () => {
    await put('a', {});
    await put('b', { title: 'Pay rent', status: 'completed', dueDate: due(2026, 1, 9) });
    await put('c', { title: 'Call office', status: 'COMPLETED', caseId: 'c1', documentId: 'd1' });
    // The dated b comes before a although its id sorts later. Lower-case "completed" still counts
    // as open.
    expect(await firstList()).toEqual([
      { title: 'Pay rent', status: 'completed', dueDate: new Date(2026, 0, 9), isCompleted: false },
      { title: '', status: 'OPEN', isCompleted: false },
    ]);
  });

  it.each([
    {
      name: 'earliest first, undated after every dated task',
      dueDates: { may3: due(2026, 5, 3), none: undefined, may1: due(2026, 5, 1) },
      expected: ['may1', 'may3', 'none'],
    },
    {
      name: 'undated after a task due in 9999, a null date counting as none',
      dueDates: { late: due(9999, 1, 2), none: undefined, early: due(1999, 12, 31), nil: null },
      expected: ['early', 'late', 'nil', 'none'],
    },
  ])('sorts by due date: $name', async ({ dueDates, expected }) => {
    for (const [title, dueDate] of Object.entries(dueDates)) {
      // An undefined date leaves the field out of the record, while null is stored as null; the
      // two take different paths through the ordered query.
      await put(`id-${title}`, dueDate === undefined ? { title } : { title, dueDate });
    }
    expect((await firstList()).map((task) => task.title)).toEqual(expected);
  });

  it('of 200 tasks delivers the 50 open ones due nearest, whatever their ids', async () => {
    // The highest ids are due first; the 30 nearest of all are completed.
    for (let index = 0; index < 200; index += 1) {
      const id = `t${String(index).padStart(3, '0')}`;
      // A higher index is due earlier: t199 on day 2, t000 on day 201. The completed tasks are
      // t170 to t199.
      await put(id, {
        title: id,
        dueDate: due(2030, 1, 1 + (200 - index)),
        ...(index >= 170 ? { status: 'COMPLETED' } : {}),
      });
    }
    const list = await firstList();
    // The 50 nearest records, t199 to t150, hold only 20 open tasks, so one read of 50 cannot fill
    // the list. The expected titles run from t169 down to t120.
    expect(list.map((task) => task.title)).toEqual(
      Array.from({ length: 50 }, (_, offset) => `t${169 - offset}`),
    );
  });

  it('fills the list with undated open tasks after the dated ones run out', async () => {
    for (let index = 0; index < 80; index += 1) {
      const id = `u${String(index).padStart(2, '0')}`;
      // Only the last ten ids carry a date; completed undated tasks take no place.
      await put(id, {
        title: id,
        ...(index >= 70 ? { dueDate: due(2026, 6, 80 - index) } : {}),
        ...(index < 20 ? { status: 'COMPLETED' } : {}),
      });
    }
    const titles = (await firstList()).map((task) => task.title);
    expect(titles).toHaveLength(50);
    expect(titles.slice(0, 10)).toEqual(
      Array.from({ length: 10 }, (_, offset) => `u${79 - offset}`),
    );
    // Ten dated tasks leave 40 places. With u00 to u19 completed, u20 to u59 fill them and u60 to
    // u69 are cut off.
    expect(titles.slice(10)).toEqual(Array.from({ length: 40 }, (_, offset) => `u${20 + offset}`));
  });

  it.each([
    ['title', 5],
    ['status', true],
    ['caseId', 7],
    ['documentId', { id: 'd1' }],
    ['dueDate', '2026-05-01'],
  ])('leaves out a task whose %s has the wrong type, and warns once', async (field, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await put('good', { title: 'Fine' });
    const tasks = probeStream(repository.watchTasks(userId));
    expect(await tasks.nextValue()).toMatchObject([{ title: 'Fine' }]);

    await put('bad', { title: 'Broken', [field]: value });
    await put('later', { title: 'Later' });
    // The condition passes over any list still holding only "Fine".
    expect((await tasks.nextValue((list) => list.length === 2)).map((task) => task.title)).toEqual([
      'Fine',
      'Later',
    ]);
    // The bad record is still stored when "Later" arrives, yet it must not be reported again.
    expect(warn).toHaveBeenCalledOnce();

    // Writing the same id replaces the whole record, so the wrong field is gone and the open
    // stream takes the task in.
    await put('bad', { title: 'Mended' });
    // Undated tasks come in the order of their ids.
    expect((await tasks.nextValue((list) => list.length === 3)).map((task) => task.title)).toEqual([
      'Mended',
      'Fine',
      'Later',
    ]);
    expect(tasks.isDone).toBe(false);
    tasks.close();
  });

  it('delivers one empty list and ends for an empty user id, without a query', () => {
    const watchQuery = vi.spyOn(backend.app.firestore, 'watchQuery');
    const tasks = probeStream(repository.watchTasks(''));
    // Checked without awaiting: the value and the end must both arrive during the subscription.
    expect(tasks.events).toEqual([{ kind: 'value', value: [] }]);
    expect(tasks.isDone).toBe(true);
    expect(watchQuery).not.toHaveBeenCalled();
  });

  it('shows a new task as soon as it is written', async () => {
    const tasks = probeStream(repository.watchTasks(userId));
    expect(await tasks.nextValue()).toEqual([]);
    await repository.createTask('Renew passport', userId);
    expect(await tasks.nextValue((list) => list.length > 0)).toEqual([
      { title: 'Renew passport', status: 'OPEN', isCompleted: false },
    ]);
    tasks.close();
  });
});

describe('createTask', () => {
  it('stores exactly the trimmed title of an open task, with server times', async () => {
    await repository.createTask('  Renew passport \n', userId);
    const [stored] = await storedTasks();
    const data = stored?.data() ?? {};
    // Comparing the whole key list makes an additional field fail too.
    expect(Object.keys(data)).toEqual(['ownerUid', 'title', 'status', 'createdAt', 'updatedAt']);
    expect(data).toMatchObject({ ownerUid: userId, title: 'Renew passport', status: 'OPEN' });
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    // Both server times are filled in by the same write, so they are equal.
    expect(data.updatedAt).toEqual(data.createdAt);
  });

  it('accepts 160 characters after trimming', async () => {
    const title = 'x'.repeat(160);
    await repository.createTask(`  ${title}  `, userId);
    expect((await storedTasks())[0]?.data()).toMatchObject({ title });
  });

  // The length is taken after trimming: the last title has 163 characters, of which 161 remain,
  // one over the limit.
  it.each([[''], ['   '], [' \t\n '], ['y'.repeat(161)], [` ${'z'.repeat(161)} `]])(
    'refuses the title %j before any write',
    async (title) => {
      const add = vi.spyOn(backend.app.firestore, 'add');
      // Kept as a promise so that both checks look at one single call.
      const refused = repository.createTask(title, userId);
      await expect(refused).rejects.toThrow(FormatError);
      await expect(refused).rejects.toThrow('Invalid task title');
      expect(add).not.toHaveBeenCalled();
      expect(await storedTasks()).toEqual([]);
    },
  );

  it('raises the backend error unchanged', async () => {
    const otherUser = await backend.createOtherUser('someone@example.org');
    // The path belongs to another user than the one signed in, so the refusal comes from the
    // backend and not from the title check.
    const refused = repository.createTask('Not mine', otherUser);
    await expect(refused).rejects.toBeInstanceOf(BackendError);
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
