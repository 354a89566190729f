import type { Observable } from 'rxjs';
import { of } from 'rxjs';

/**
 * One delivery of a live stream. An error travels as an event so that the stream can go on:
 * a snapshot that fails to map is followed by the next good one.
 */
export type StreamEvent<T> = { readonly kind: 'value'; readonly value: T } | StreamError;

export type StreamError = { readonly kind: 'error'; readonly error: unknown };

export function valueEvent<T>(value: T): StreamEvent<T> {
  return { kind: 'value', value };
}

export function errorEvent(error: unknown): StreamError {
  return { kind: 'error', error };
}

/** A stream that yields one value and ends. */
export function singleValueStream<T>(value: T): Observable<StreamEvent<T>> {
  return of(valueEvent(value));
}
