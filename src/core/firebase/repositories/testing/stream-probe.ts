import type { Observable } from 'rxjs';
import type { StreamEvent } from '../../../result/stream-event';

/** Follows a live stream in a test: every event so far, and a wait for the next that fits. */
export type StreamProbe<T> = {
  readonly events: readonly StreamEvent<T>[];
  readonly isDone: boolean;
  /** The first unread event that fits; the events passed over count as read. */
  next(fits?: (event: StreamEvent<T>) => boolean): Promise<StreamEvent<T>>;
  /** The next value that fits; an error event on the way is skipped. */
  nextValue(fits?: (value: T) => boolean): Promise<T>;
  close(): void;
};

export function probeStream<T>(stream: Observable<StreamEvent<T>>): StreamProbe<T> {
  const events: StreamEvent<T>[] = [];
  let isDone = false;
  let read = 0;
  const waiters = new Set<() => void>();
  const subscription = stream.subscribe({
    next: (event) => {
      events.push(event);
      for (const waiter of [...waiters]) waiter();
    },
    complete: () => {
      isDone = true;
    },
  });
  const next = (fits: (event: StreamEvent<T>) => boolean = () => true) =>
    new Promise<StreamEvent<T>>((resolve) => {
      const check = () => {
        while (read < events.length) {
          const event = events[read];
          read += 1;
          if (event && fits(event)) {
            waiters.delete(check);
            resolve(event);
            return;
          }
        }
      };
      waiters.add(check);
      check();
    });
  return {
    events,
    get isDone() {
      return isDone;
    },
    next,
    nextValue: async (fits = () => true) => {
      const event = await next((seen) => seen.kind === 'value' && fits(seen.value));
      if (event.kind !== 'value') throw new Error('unreachable');
      return event.value;
    },
    close: () => subscription.unsubscribe(),
  };
}
