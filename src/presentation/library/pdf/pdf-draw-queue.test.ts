/*
 * Checks the order in which queued drawings run, using fake drawings that write their start and
 * end to a shared log.
 */
import { describe, expect, it } from 'vitest';
import { createPdfDrawQueue } from './pdf-draw-queue';

describe('PDF draw queue', () => {
  it('draws one page at a time, the page on screen before its neighbours, and goes on after a failure', async () => {
    const queue = createPdfDrawQueue();
    const log: string[] = [];
    // Replaced as soon as the first drawing starts, which happens inside enqueue itself; calling
    // it then lets that drawing end.
    let finishFirst = (): void => undefined;
    const draw =
      (name: string, fails = false) =>
      async () => {
        log.push(`start ${name}`);
        if (name === 'first') await new Promise<void>((settle) => (finishFirst = settle));
        log.push(`end ${name}`);
        if (fails) throw new Error('cancelled');
      };
    queue.enqueue(1, draw('first'));
    queue.enqueue(1, draw('neighbour', true));
    queue.enqueue(0, draw('on screen'));
    queue.enqueue(1, draw('last'));
    expect(log).toEqual(['start first']);
    finishFirst();
    // A timer fires only after the pending promise callbacks, so the three remaining drawings have
    // run by then.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(log).toEqual([
      'start first',
      'end first',
      'start on screen',
      'end on screen',
      'start neighbour',
      'end neighbour',
      'start last',
      'end last',
    ]);
  });
});
