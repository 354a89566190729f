import { useMemo, useState } from 'react';
import { BehaviorSubject, map, switchMap, type Observable } from 'rxjs';
import type { ListWindow } from '../../core/firebase/repositories/list-window';
import { valueEvent, type StreamEvent } from '../../core/result/stream-event';
import { useStream, type StreamState } from './use-stream';

export type PagedStream<T> = {
  /** The latest window; the one shown stays while a longer one is read. */
  readonly state: StreamState<ListWindow<T>>;
  /** A further page has been asked for and has not arrived yet. */
  readonly isLoadingMore: boolean;
  /** Asks for one more page; ignored while one is on its way. */
  readonly showMore: () => void;
};

type PagedValue<T> = { readonly window: ListWindow<T>; readonly pageCount: number };

/**
 * Follows a live list that grows a page at a time. One subscription per `watchPages`: memoise
 * it on its inputs (useCallback); a new one starts again from the first page.
 */
export function usePagedStream<T>(
  watchPages: (pageCount: number) => Observable<StreamEvent<ListWindow<T>>>,
): PagedStream<T> {
  const source = useMemo(() => {
    const pageCounts = new BehaviorSubject(1);
    const stream = pageCounts.pipe(
      switchMap((pageCount) =>
        watchPages(pageCount).pipe(
          map((event): StreamEvent<PagedValue<T>> =>
            event.kind === 'value' ? valueEvent({ window: event.value, pageCount }) : event,
          ),
        ),
      ),
    );
    return { pageCounts, stream };
  }, [watchPages]);
  const paged = useStream(source.stream);
  const [asked, setAsked] = useState({ source, pageCount: 1 });
  const askedPages = asked.source === source ? asked.pageCount : 1;
  const shownPages = paged.phase === 'value' ? paged.value.pageCount : 1;
  const isLoadingMore = askedPages > shownPages && paged.phase !== 'error';
  const state: StreamState<ListWindow<T>> =
    paged.phase === 'value' ? { ...paged, value: paged.value.window } : paged;
  return {
    state,
    isLoadingMore,
    showMore: () => {
      if (isLoadingMore || paged.phase !== 'value' || !paged.value.window.hasMore) return;
      const pageCount = shownPages + 1;
      setAsked({ source, pageCount });
      source.pageCounts.next(pageCount);
    },
  };
}
