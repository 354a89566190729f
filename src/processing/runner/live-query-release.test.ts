/*
 * Checks that the document processor and the question answerer close the live queries they open,
 * both when stopped right after starting and when a watched conversation goes away. The work gets
 * a database wrapped in a counter, while the tests make their own changes through the bare one.
 */
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentDatabase } from '../../core/firebase/backend';
import { analyseDocument } from '../core/analyse-document';
import { openDeviceTestBackend, type DeviceTestBackend } from '../testing/device-test-backend';
import { DocumentProcessor } from './document-processor';
import type { ProcessingBackend } from './processing-backend';
import { QuestionAnswerer } from './question-answerer';

type Work = { start(): void; stop(): Promise<void> };

const opened: DeviceTestBackend[] = [];
afterEach(async () => {
  for (const backend of opened.splice(0)) await backend.dispose();
});

/** The backend, with a count of the live queries still open. */
function countingLiveQueries(firestore: DocumentDatabase) {
  // Counts subscriptions, not calls of watchQuery: the number rises when someone subscribes and
  // falls in the teardown, which RxJS runs on unsubscribe as well as on completion or error.
  let open = 0;
  const counted = new Proxy(firestore, {
    get(target, key, receiver) {
      if (key === 'watchQuery') {
        return (...args: Parameters<DocumentDatabase['watchQuery']>) =>
          new Observable<unknown>((subscriber) => {
            open += 1;
            const inner = target.watchQuery(...args).subscribe(subscriber);
            return () => {
              open -= 1;
              inner.unsubscribe();
            };
          });
      }
      const value: unknown = Reflect.get(target, key, receiver);
      // Methods are bound to the real database, since otherwise they would run with the proxy as
      // their this.
      return typeof value === 'function' ? (value.bind(target) as unknown) : value;
    },
  });
  return { firestore: counted, open: () => open };
}

describe('work stopped while it starts', () => {
  it.each<[string, (backend: ProcessingBackend, uid: string) => Work]>([
    [
      'the document processor',
      (backend, uid) =>
        new DocumentProcessor({
          backend,
          uid,
          readPages: () => Promise.resolve([]),
          analyse: analyseDocument,
        }),
    ],
    ['the question answerer', (backend, uid) => new QuestionAnswerer({ backend, uid })],
  ])('%s leaves no live query open', async (_name, create) => {
    const test = await openDeviceTestBackend('live-query-release');
    opened.push(test);
    const { firestore, open } = countingLiveQueries(test.app.firestore);
    const work = create({ firestore, storage: test.app.storage }, test.uid);
    work.start();
    // Called without waiting after start, so the processor is still at its first query. It must
    // notice the abort before it opens its watch, as nothing would unsubscribe that afterwards.
    await work.stop();
    expect(open()).toBe(0);
  });

  it('the question answerer stops watching a conversation once it is deleted', async () => {
    const test = await openDeviceTestBackend('live-query-release');
    opened.push(test);
    const { firestore, open } = countingLiveQueries(test.app.firestore);
    const conversation = test.app.firestore.doc(`users/${test.uid}/conversations/c1`);
    await test.app.firestore.set(conversation, { ownerUid: test.uid, title: 'Letters' });
    const answerer = new QuestionAnswerer({
      backend: { firestore, storage: test.app.storage },
      uid: test.uid,
    });
    answerer.start();
    try {
      // One watch of the conversations, one of the questions of each.
      await vi.waitFor(() => expect(open()).toBe(2));
      await test.app.firestore.delete(conversation);
      // The one left is the watch of the conversations themselves, which goes on until the stop.
      await vi.waitFor(() => expect(open()).toBe(1));
    } finally {
      // Stopped even when a wait above fails, so the answerer is not still running when the
      // backend is disposed of.
      await answerer.stop();
    }
  });
});
