import { liveQuery } from 'dexie';
import { Observable } from 'rxjs';
import { errorEvent, valueEvent, type StreamEvent } from '../../../result/stream-event';
import type { BackendService } from '../backend-error';
import { toBackendError } from './device-errors';

export type LiveRead<R, T> = {
  readonly service: BackendService;
  /** Reads the current result; rerun whenever a table range it read changes, in any tab. */
  readonly read: () => Promise<R>;
  /** Whether two results show the same thing; a rerun that changes nothing delivers nothing. */
  readonly isSame: (previous: R, next: R) => boolean;
  readonly toValue: (result: R) => T;
};

/**
 * A live stream over the device database: a value at subscription and after every change that
 * touches it; a failure arrives as an error event, after which the stream ends.
 */
export function liveStream<R, T>(live: LiveRead<R, T>): Observable<StreamEvent<T>> {
  return new Observable<StreamEvent<T>>((subscriber) => {
    let previous: { readonly result: R } | undefined;
    const subscription = liveQuery(live.read).subscribe({
      next: (result) => {
        if (previous && live.isSame(previous.result, result)) return;
        previous = { result };
        subscriber.next(valueEvent(live.toValue(result)));
      },
      error: (error: unknown) => {
        subscriber.next(errorEvent(toBackendError(live.service, error)));
        subscriber.complete();
      },
    });
    return () => subscription.unsubscribe();
  });
}

/** Structural equality of stored data (plain objects, arrays, primitives, byte arrays). */
export function isSameStoredValue(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
    return false;
  }
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left);
  const rightKeys = Object.keys(right);
  if (leftKeys.length !== rightKeys.length) return false;
  return leftKeys.every(
    (key, index) =>
      rightKeys[index] === key &&
      isSameStoredValue(
        (left as Record<string, unknown>)[key],
        (right as Record<string, unknown>)[key],
      ),
  );
}
