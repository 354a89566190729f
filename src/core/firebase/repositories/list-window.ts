import { map, Observable, type Subscription } from 'rxjs';
import { ArgumentError } from '../../errors/argument-error';
import { valueEvent, type StreamEvent } from '../../result/stream-event';
import type { DocumentSnapshot, QuerySnapshot } from '../backend/snapshots';
import { readableRecords } from './readable-records';

/** The first records of a live list, and whether the list goes on beyond them. */
export type ListWindow<T> = {
  readonly items: readonly T[];
  readonly hasMore: boolean;
};

export type ListWindowOptions<T> = {
  /** The live query in its order, limited to the given number of records. */
  readonly watch: (limit: number) => Observable<StreamEvent<QuerySnapshot>>;
  readonly toItem: (snapshot: DocumentSnapshot) => T;
  /** How many items the window shows. */
  readonly size: number;
  /** How many more records to read when too few of those read are wanted. */
  readonly step: number;
  /** Which items the list shows; every readable one when absent. */
  readonly isWanted?: (item: T) => boolean;
};

/**
 * A live window on an ordered query: its first `size` wanted items, following every change.
 * When the records read hold too few wanted ones (left out by `isWanted`, or unreadable), the
 * window reads further, a step at a time, until it has enough or the query has no more. One
 * record beyond the window is read to tell whether there are more.
 *
 * Paging grows the window instead of starting a second query after the last record shown: a
 * record pushed over such a border by a new one at the top would then be in neither page.
 */
export function watchListWindow<T>(
  options: ListWindowOptions<T>,
): Observable<StreamEvent<ListWindow<T>>> {
  const { watch, toItem, size, step, isWanted = () => true } = options;
  return new Observable((subscriber) => {
    let limit = size;
    // Each read of a longer window starts a new generation; a stale one's events are dropped,
    // also when a stream delivers while it is being subscribed.
    let generation = 0;
    let current: Subscription | undefined;
    const follow = () => {
      generation += 1;
      const own = generation;
      current?.unsubscribe();
      const subscription = watch(limit + 1).subscribe({
        next: (event) => {
          if (own !== generation) return;
          if (event.kind === 'error') {
            subscriber.next(event);
            return;
          }
          const { docs } = event.value;
          const isCut = docs.length > limit;
          const items = readableRecords(docs.slice(0, limit), toItem).filter(isWanted);
          if (items.length < size && isCut) {
            limit += step;
            follow();
            return;
          }
          subscriber.next(
            valueEvent({ items: items.slice(0, size), hasMore: isCut || items.length > size }),
          );
        },
        complete: () => {
          if (own === generation) subscriber.complete();
        },
      });
      if (own === generation) current = subscription;
      else subscription.unsubscribe();
    };
    follow();
    return () => {
      generation += 1;
      current?.unsubscribe();
    };
  });
}

/** How many items `pageCount` pages of `pageSize` hold; a list has at least one page. */
export function windowSize(pageCount: number, pageSize: number): number {
  if (!Number.isInteger(pageCount) || pageCount < 1) {
    throw new ArgumentError('A list has at least one page.', 'pageCount', pageCount);
  }
  return pageCount * pageSize;
}

/** Just the items of each window. */
export function windowItems<T>(
  windows: Observable<StreamEvent<ListWindow<T>>>,
): Observable<StreamEvent<readonly T[]>> {
  return windows.pipe(
    map((event) => (event.kind === 'value' ? valueEvent(event.value.items) : event)),
  );
}
