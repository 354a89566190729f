import * as Comlink from 'comlink';
import type { Bytes } from './capture-worker-api';

/**
 * Bytes for a worker job, handed over without structured cloning: posting 20 pages as clones
 * costs the UI thread tens of milliseconds, while a plain copy that is then transferred costs a
 * few. The caller's own bytes stay as they are.
 */
export function copyForWorker(bytes: Bytes): Bytes {
  return handOver(bytes.slice());
}

export function copyAllForWorker(list: readonly Bytes[]): Bytes[] {
  const copies = list.map((bytes) => bytes.slice());
  return Comlink.transfer(
    copies,
    copies.map((copy) => copy.buffer),
  );
}

/** Bytes nobody else holds, handed over as they are; they are unusable here afterwards. */
export function handOver(bytes: Bytes): Bytes {
  return Comlink.transfer(bytes, [bytes.buffer]);
}
