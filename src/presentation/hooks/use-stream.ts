import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { StreamEvent } from '../../core/result/stream-event';

/** What a screen knows of a live stream: nothing yet, its latest value or error, and whether it ended. */
export type StreamState<T> =
  | { readonly phase: 'waiting'; readonly isDone: boolean }
  | { readonly phase: 'value'; readonly value: T; readonly isDone: boolean }
  | { readonly phase: 'error'; readonly error: unknown; readonly isDone: boolean };

const waiting = { phase: 'waiting', isDone: false } as const;

/**
 * Follows a live stream while the component is shown. One subscription per stream object:
 * memoise the stream on its inputs (useMemo) so a re-render keeps the subscription.
 */
export function useStream<T>(stream: Observable<StreamEvent<T>>): StreamState<T> {
  const [state, setState] = useState<{ source: unknown; value: StreamState<T> }>({
    source: stream,
    value: waiting,
  });

  useEffect(() => {
    const subscription = stream.subscribe({
      next: (event) =>
        setState({
          source: stream,
          value:
            event.kind === 'value'
              ? { phase: 'value', value: event.value, isDone: false }
              : { phase: 'error', error: event.error, isDone: false },
        }),
      error: (error: unknown) =>
        setState({ source: stream, value: { phase: 'error', error, isDone: true } }),
      complete: () =>
        setState((previous) => ({
          source: stream,
          value: { ...(previous.source === stream ? previous.value : waiting), isDone: true },
        })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);

  // A new stream starts from "waiting" at once, not from the last stream's value.
  return state.source === stream ? state.value : waiting;
}
