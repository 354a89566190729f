import { map, type Observable } from 'rxjs';
import { errorEvent, valueEvent, type StreamEvent } from '../../result/stream-event';

/**
 * Maps every value of a live stream. A value that fails to map becomes an error event, and the
 * stream goes on to the next snapshot.
 */
export function mapStreamValues<S, T>(
  source: Observable<StreamEvent<S>>,
  mapValue: (value: S) => T,
): Observable<StreamEvent<T>> {
  return source.pipe(
    map((event): StreamEvent<T> => {
      if (event.kind === 'error') return event;
      try {
        return valueEvent(mapValue(event.value));
      } catch (error) {
        return errorEvent(error);
      }
    }),
  );
}
