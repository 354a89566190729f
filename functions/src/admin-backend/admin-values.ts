import { FieldValue, Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { BackendError } from '../../../src/core/firebase/backend/backend-error';
import {
  FieldSentinel,
  type DocumentData,
  type WriteData,
} from '../../../src/core/firebase/backend/field-values';
import { Timestamp } from '../../../src/core/firebase/backend/timestamp';

type AdminWriteValue =
  | string
  | number
  | boolean
  | null
  | AdminTimestamp
  | FieldValue
  | AdminWriteValue[]
  | { [field: string]: AdminWriteValue };

export type AdminWriteData = { [field: string]: AdminWriteValue };

export type WriteKind = 'set' | 'update';

/**
 * The admin SDK's form of a record the port writes. Everything the port does not allow is
 * refused here with "invalid-argument", before anything is sent, so that the server refuses
 * exactly what the app's own backends refuse: values of other kinds, an array in an array, a
 * sentinel inside an array, and the delete sentinel anywhere but at the top of an update.
 */
export function toAdminData(data: WriteData, kind: WriteKind): AdminWriteData {
  if (!isPlainObject(data)) throw invalid('A record must be a plain object.');
  const converted: AdminWriteData = {};
  for (const [field, value] of Object.entries(data)) {
    if (kind === 'update' && field.includes('.')) throw invalid(`"${field}" is not a field name.`);
    converted[field] = toAdminValue(value, { isTopLevelOfUpdate: kind === 'update' });
  }
  return converted;
}

type Place = { readonly isTopLevelOfUpdate?: boolean; readonly isInArray?: boolean };

function toAdminValue(value: unknown, place: Place): AdminWriteValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldSentinel) {
    if (place.isInArray) throw invalid('A sentinel cannot stand inside an array.');
    if (value.kind === 'serverTimestamp') return FieldValue.serverTimestamp();
    if (!place.isTopLevelOfUpdate) throw invalid('deleteField is valid at the top of an update.');
    return FieldValue.delete();
  }
  if (Array.isArray(value)) {
    if (place.isInArray) throw invalid('An array cannot stand inside an array.');
    return value.map((item: unknown) => toAdminValue(item, { isInArray: true }));
  }
  if (isPlainObject(value)) {
    const converted: AdminWriteData = {};
    for (const [field, item] of Object.entries(value)) converted[field] = toAdminValue(item, {});
    return converted;
  }
  throw invalid(`A ${typeof value} cannot be stored.`);
}

/** The port's form of a record read back: admin timestamps become port timestamps, at any depth. */
export function fromAdminData(data: { readonly [field: string]: unknown }): DocumentData {
  const converted: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) converted[field] = fromAdminValue(value);
  return converted;
}

function fromAdminValue(value: unknown): unknown {
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromAdminValue);
  if (isPlainObject(value)) return fromAdminData(value);
  return value;
}

/** The admin SDK's form of a value read back and used again as a query position. */
export function toAdminReadValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdminReadValue);
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([field, item]) => [field, toAdminReadValue(item)]),
    );
  }
  return value;
}

function isPlainObject(value: unknown): value is { readonly [field: string]: unknown } {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function invalid(message: string): BackendError {
  return new BackendError('database', 'invalid-argument', message);
}
