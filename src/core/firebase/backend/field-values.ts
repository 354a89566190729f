import type { Timestamp } from './timestamp';

/** A placeholder in a write that the database resolves when it commits the write. */
export class FieldSentinel {
  private constructor(readonly kind: 'serverTimestamp' | 'deleteField') {}

  static readonly serverTimestamp = new FieldSentinel('serverTimestamp');
  static readonly deleteField = new FieldSentinel('deleteField');
}

/** The commit time of the write, filled in by the database. */
export function serverTimestamp(): FieldSentinel {
  return FieldSentinel.serverTimestamp;
}

/** Removes the field; valid in an update only. */
export function deleteField(): FieldSentinel {
  return FieldSentinel.deleteField;
}

/** A value the app may write into a record. */
export type WriteValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | FieldSentinel
  | readonly WriteValue[]
  | { readonly [field: string]: WriteValue };

export type WriteData = { readonly [field: string]: WriteValue };

/**
 * The fields of a record as read back: strings, numbers, booleans, null, `Timestamp`s, arrays and
 * plain objects of those. Typed as unknown so that every reader checks what it gets.
 */
export type DocumentData = { readonly [field: string]: unknown };

export type EqualityValue = string | number | boolean | null;
