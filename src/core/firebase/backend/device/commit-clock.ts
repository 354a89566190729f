import { Timestamp } from '../timestamp';

let last = new Timestamp(0, 0);

/**
 * The commit time of a write. Two commits in the same millisecond still get distinct, rising
 * times, as the hosted database's commit times do.
 */
export function nextCommitTime(): Timestamp {
  const now = Timestamp.now();
  if (now.compareTo(last) > 0) {
    last = now;
  } else {
    const nanoseconds = last.nanoseconds + 1_000;
    last =
      nanoseconds >= 1e9
        ? new Timestamp(last.seconds + 1, nanoseconds - 1e9)
        : new Timestamp(last.seconds, nanoseconds);
  }
  return last;
}
