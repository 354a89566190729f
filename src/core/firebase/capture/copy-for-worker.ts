import * as Comlink from 'comlink';
import type { Bytes } from './capture-worker-api';

/**
 * A value holding a copy of the bytes for a worker job, handed over without structured
 * cloning: posting 20 pages as clones costs the UI thread tens of milliseconds, while a plain
 * copy that is then transferred costs a few. The caller's own bytes stay as they are.
 */
export function copyForWorker<T>(bytes: Bytes, holding: (copy: Bytes) => T): T {
  const copy = bytes.slice();
  // Only a job's own arguments are looked up for transfer, so the value holding the copy is.
  return Comlink.transfer(holding(copy), [copy.buffer]);
}

/** Values holding bytes nobody else holds, handed over with them. */
export function handOverAll<T>(values: T[], bytesOf: (value: T) => Bytes): T[] {
  return Comlink.transfer(
    values,
    values.map((value) => bytesOf(value).buffer),
  );
}

/** Bytes nobody else holds, handed over as they are; they are unusable here afterwards. */
export function handOver(bytes: Bytes): Bytes {
  return Comlink.transfer(bytes, [bytes.buffer]);
}
