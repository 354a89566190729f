import {
  deleteField as firestoreDeleteField,
  serverTimestamp as firestoreServerTimestamp,
  Timestamp as FirestoreTimestamp,
  type FieldValue,
} from 'firebase/firestore';
import { FieldSentinel, type DocumentData, type WriteData, type WriteValue } from '../field-values';
import { Timestamp } from '../timestamp';

type FirestoreWriteValue =
  | string
  | number
  | boolean
  | null
  | FirestoreTimestamp
  | FieldValue
  | FirestoreWriteValue[]
  | { [field: string]: FirestoreWriteValue };

export type FirestoreWriteData = { [field: string]: FirestoreWriteValue };

/** The SDK's form of a value the app writes: its own timestamps and sentinels, at any depth. */
export function toFirestoreValue(value: WriteValue): FirestoreWriteValue {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldSentinel) {
    return value.kind === 'serverTimestamp' ? firestoreServerTimestamp() : firestoreDeleteField();
  }
  if (isWriteArray(value)) return value.map(toFirestoreValue);
  if (value !== null && typeof value === 'object') return toFirestoreData(value);
  return value;
}

function isWriteArray(value: WriteValue): value is readonly WriteValue[] {
  return Array.isArray(value);
}

export function toFirestoreData(data: WriteData): FirestoreWriteData {
  const converted: FirestoreWriteData = {};
  for (const [field, value] of Object.entries(data)) converted[field] = toFirestoreValue(value);
  return converted;
}

/**
 * The port's form of a value read back: SDK timestamps become port timestamps, at any depth.
 * A server timestamp still waiting for its commit reads as null, the SDK's default.
 */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) return fromFirestoreData(value);
  return value;
}

export function fromFirestoreData(data: { readonly [field: string]: unknown }): DocumentData {
  const converted: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) converted[field] = fromFirestoreValue(value);
  return converted;
}

/** The inverse of `fromFirestoreValue`, for a value read back and used again in a query. */
export function toFirestoreReadValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreReadValue);
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([field, item]) => [field, toFirestoreReadValue(item)]),
    );
  }
  return value;
}

function isPlainObject(value: unknown): value is { readonly [field: string]: unknown } {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
