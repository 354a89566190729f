/*
 * Follows the hook's state as a hand-driven stream emits, fails, completes or is swapped for
 * another. Tests push events through a subject inside act, so React has applied the update before
 * the state is read. Counters around the subscription show whether the hook holds exactly one and
 * lets it go.
 */
import { act, renderHook } from '@testing-library/react';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { errorEvent, valueEvent, type StreamEvent } from '../../core/result/stream-event';
import { useStream } from './use-stream';

/**
 * Wraps the subject in an Observable whose subscribe function runs once per subscriber, so the
 * counts reveal resubscriptions. The returned teardown counts releases, and it also runs when the
 * stream completes.
 */
function countedStream() {
  const subject = new Subject<StreamEvent<number>>();
  const counts = { subscribed: 0, unsubscribed: 0 };
  const stream = new Observable<StreamEvent<number>>((subscriber) => {
    counts.subscribed += 1;
    const inner = subject.subscribe(subscriber);
    return () => {
      counts.unsubscribed += 1;
      inner.unsubscribe();
    };
  });
  return { subject, stream, counts };
}

describe('useStream', () => {
  it('goes from waiting to value to error and on to the next value, then done', () => {
    const { subject, stream } = countedStream();
    const { result } = renderHook(() => useStream(stream));
    expect(result.current).toEqual({ phase: 'waiting', isDone: false });
    act(() => subject.next(valueEvent(1)));
    expect(result.current).toEqual({ phase: 'value', value: 1, isDone: false });
    const failure = new Error('bad record');
    // The failure travels as an ordinary next event, not as an RxJS error, so the subscription
    // survives and value 2 can still arrive.
    act(() => subject.next(errorEvent(failure)));
    expect(result.current).toEqual({ phase: 'error', error: failure, isDone: false });
    act(() => subject.next(valueEvent(2)));
    // Completion keeps the last value on show and only turns isDone to true.
    act(() => subject.complete());
    expect(result.current).toEqual({ phase: 'value', value: 2, isDone: true });
  });

  it('keeps one subscription across re-renders and releases it on unmount', () => {
    const { stream, counts } = countedStream();
    const { rerender, unmount } = renderHook(() => useStream(stream));
    // The same stream object is passed on each render; a new object would start a new
    // subscription, as the next test shows.
    rerender();
    rerender();
    expect(counts).toEqual({ subscribed: 1, unsubscribed: 0 });
    unmount();
    expect(counts).toEqual({ subscribed: 1, unsubscribed: 1 });
  });

  it('starts a new stream from waiting and drops the old subscription', () => {
    const first = countedStream();
    const second = countedStream();
    const { result, rerender } = renderHook(({ stream }) => useStream(stream), {
      initialProps: { stream: first.stream },
    });
    act(() => first.subject.next(valueEvent(1)));
    rerender({ stream: second.stream });
    expect(result.current.phase).toBe('waiting');
    expect(first.counts.unsubscribed).toBe(1);
    // The old subject still emits, but its subscriber is gone, so 9 cannot leak into the new
    // stream's state.
    act(() => first.subject.next(valueEvent(9)));
    expect(result.current.phase).toBe('waiting');
  });
});
