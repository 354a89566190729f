/*
 * Runs the device store against a real IndexedDB interface: scan drafts, the upload outbox and the
 * removal of a user. Each test opens a database of its own and destroys it afterwards. Drafts are
 * written through `scanDraft(userId)` and mostly read back through `loaded`, which reduces pages
 * to their byte values; the tests on how a page was made compare whole pages instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from './device-store';
import type { DraftPage } from './scan-draft';

let store: DeviceStore;

beforeEach(() => {
  // A random name keeps one test's rows out of the next, even if a `destroy` fails.
  store = DeviceStore.open(`device-store-${crypto.randomUUID()}`);
});

afterEach(async () => {
  // Comes before `destroy`, and covers a test that fails before its own restore: no stubbed `put`
  // reaches the next test.
  vi.restoreAllMocks();
  await store.destroy();
});

function page(...bytes: number[]): DraftPage {
  return { bytes: Uint8Array.from(bytes) };
}

const asPage = (bytes: Uint8Array<ArrayBuffer>): DraftPage => ({ bytes });

async function loaded(userId: string): Promise<number[][] | undefined> {
  // `undefined` means no draft at all; `?.` passes it on, so it stays distinct from an empty list.
  const pages = await store.scanDraft(userId).load(asPage);
  return pages?.map((found) => [...found.bytes]);
}

function entry(documentId: string, userId: string) {
  return {
    documentId,
    userId,
    fileName: `${documentId}.pdf`,
    analysisLocale: 'en',
    bytes: Uint8Array.of(37, 80, 68, 70),
    storedAt: new Date(2026, 0, 1),
  };
}

describe('scan drafts', () => {
  it('keeps how each page was made: its photo, the sheet found on it and the clean-up', async () => {
    const outline = {
      topLeft: { x: 0.1, y: 0.1 },
      topRight: { x: 0.9, y: 0.12 },
      bottomRight: { x: 0.85, y: 0.9 },
      bottomLeft: { x: 0.12, y: 0.88 },
    };
    const straightened: DraftPage = {
      bytes: Uint8Array.of(1),
      photo: { bytes: Uint8Array.of(9, 9), quarterTurns: 3 },
      outline,
      cleanUp: 'blackAndWhite',
    };
    const turned: DraftPage = { ...page(2), quarterTurns: 1 };
    await store.scanDraft('u1').save([straightened, turned, page(3)]);

    // The callback builds the page from the stored bytes and whatever making the store could read;
    // spreading it puts the fields back where `save` found them.
    const pages = await store.scanDraft('u1').load((bytes, making) => ({ bytes, ...making }));

    expect(pages).toEqual([straightened, turned, page(3)]);
  });

  it('loads a page whose stored making is unreadable as a page of its own', async () => {
    // The top corners are swapped and the bottom ones are not, so the left and right edges cross
    // in the middle, at 0.5, 0.5: no sheet has this shape.
    const crossed = {
      topLeft: { x: 0.9, y: 0.1 },
      topRight: { x: 0.1, y: 0.1 },
      bottomRight: { x: 0.9, y: 0.9 },
      bottomLeft: { x: 0.1, y: 0.9 },
    };
    // The cast gets an unknown clean-up name past the type checker, so `load` meets a value
    // outside the known set.
    await store
      .scanDraft('u1')
      .save([{ bytes: Uint8Array.of(1), outline: crossed, cleanUp: 'sepia' as 'original' }]);

    const pages = await store.scanDraft('u1').load((bytes, making) => ({ bytes, ...making }));

    // The bytes survive while both unreadable fields are dropped; bad making must not cost the
    // user the page.
    expect(pages).toEqual([page(1)]);
  });

  it('keeps the pages in their order, and a changed list replaces the stored one', async () => {
    const draft = store.scanDraft('u1');
    const [first, second, third] = [page(1), page(2), page(3)];
    await draft.save([first, second]);
    expect(await loaded('u1')).toEqual([[1], [2]]);

    // One save drops the second page, adds the third and moves the first, which is the same object
    // as before.
    await draft.save([third, first]);
    expect(await loaded('u1')).toEqual([[3], [1]]);
    expect(await loaded('u2')).toBeUndefined();

    // Pages read back keep their identity for the next save.
    const restored = (await store.scanDraft('u1').load(asPage)) ?? [];
    // Read as 3, 1 and saved reversed as 1, 3. The copy is needed because `reverse` works in
    // place.
    await store.scanDraft('u1').save([...restored].reverse());
    expect(await loaded('u1')).toEqual([[1], [3]]);
  });

  it('stores the latest of saves asked for while one runs', async () => {
    const draft = store.scanDraft('u1');
    // Started without waiting in between, so the later calls can arrive while the first is at
    // work. All three promises must still resolve, also for a list that a later one replaces.
    const saves = [draft.save([page(1)]), draft.save([page(2)]), draft.save([page(3), page(4)])];
    await Promise.all(saves);
    expect(await loaded('u1')).toEqual([[3], [4]]);
  });

  it('has nothing to offer after a discard or a save of no pages', async () => {
    const draft = store.scanDraft('u1');
    await draft.save([page(1)]);
    await draft.discard();
    expect(await loaded('u1')).toBeUndefined();
    // Gives the empty save something to clear, and shows that a draft can be saved again after a
    // discard.
    await draft.save([page(2)]);
    await draft.save([]);
    expect(await loaded('u1')).toBeUndefined();
  });

  it('keeps the pages stored so far when the disk is full', async () => {
    const draft = store.scanDraft('u1');
    const kept = page(1);
    await draft.save([kept]);
    // Stubbed on the prototype, so a `put` to whichever object store fails. Page 2 is new and has
    // to be written, while `kept` is already stored.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(draft.save([kept, page(2)])).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    vi.restoreAllMocks();
    // The failed save must leave neither page 2 nor a page list that names it.
    expect(await loaded('u1')).toEqual([[1]]);
  });
});

describe('upload outbox', () => {
  it("gives each user only their own entries, oldest first, and removes only one's own", async () => {
    // Stored first but dated a day after `a`, so the expected order a, b cannot come from the
    // order of the puts.
    await store.outbox.put({ ...entry('b', 'u1'), storedAt: new Date(2026, 0, 2) });
    await store.outbox.put(entry('a', 'u1'));
    await store.outbox.put(entry('c', 'u2'));
    expect((await store.outbox.entries('u1')).map((found) => found.documentId)).toEqual(['a', 'b']);
    // Another user's document id reads as absent rather than as an error.
    expect(await store.outbox.entry('u2', 'a')).toBeUndefined();
    expect((await store.outbox.entry('u1', 'a'))?.bytes).toEqual(Uint8Array.of(37, 80, 68, 70));

    // Resolves without removing anything, because the entry belongs to `u1`; the count stays at 2.
    await store.outbox.remove('u2', 'a');
    expect(await store.outbox.entries('u1')).toHaveLength(2);
    await store.outbox.remove('u1', 'a');
    expect((await store.outbox.entries('u1')).map((found) => found.documentId)).toEqual(['b']);
  });

  it('follows the waiting ids of one user', async () => {
    const seen: string[][] = [];
    const subscription = store.outbox
      .watchDocumentIds('u1')
      .subscribe((ids) => seen.push([...ids].sort()));
    // Waits for the first, empty list before anything is put; otherwise that list could already
    // hold `a`.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await store.outbox.put(entry('a', 'u1'));
    await store.outbox.put(entry('z', 'u2'));
    // Compares only the latest list, as the number of emissions on the way is not fixed. `z`
    // belongs to `u2` and must not appear.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['a']));
    await store.outbox.remove('u1', 'a');
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([]));
    subscription.unsubscribe();
  });
});

describe('removing a user', () => {
  it("drops that user's outbox and draft and nobody else's", async () => {
    await store.outbox.put(entry('a', 'u1'));
    await store.outbox.put(entry('b', 'u2'));
    await store.scanDraft('u1').save([page(1)]);
    await store.scanDraft('u2').save([page(2)]);
    // Both users hold an outbox entry and a draft by now, so a removal that reaches too far or not
    // far enough shows in one of the checks.
    await store.removeUser('u1');
    expect(await store.outbox.entries('u1')).toEqual([]);
    expect(await loaded('u1')).toBeUndefined();
    expect(await store.outbox.entries('u2')).toHaveLength(1);
    expect(await loaded('u2')).toEqual([[2]]);
  });
});
