import { BackendError, isBackendError } from '../backend-error';
import type { DocumentData } from '../field-values';
import { FieldSentinel } from '../field-values';
import { Timestamp } from '../timestamp';
import { dataLoss } from './device-errors';

/*
 * Values are stored in a tagged form that IndexedDB clones as it is and that cannot be mistaken
 * for one another: primitives as themselves, a timestamp as { ts: [seconds, nanoseconds] }, an
 * array as { a: [...] } and a map as { m: {...} }.
 */
export type StoredValue =
  null | boolean | number | string | StoredTimestamp | StoredArray | StoredMap;
type StoredTimestamp = { readonly ts: readonly [number, number] };
type StoredArray = { readonly a: readonly StoredValue[] };
type StoredMap = { readonly m: StoredFields };
export type StoredFields = { readonly [field: string]: StoredValue };

/** A value as written, before the commit fills in its server timestamps ({ st: true }). */
type PendingValue =
  | null
  | boolean
  | number
  | string
  | StoredTimestamp
  | { readonly st: true }
  | { readonly a: readonly PendingValue[] }
  | { readonly m: PendingFields };
export type PendingFields = { readonly [field: string]: PendingValue };

export type PendingWrite = {
  readonly fields: PendingFields;
  /** Fields that an update removes. */
  readonly deletes: readonly string[];
};

export type WriteMode = 'set' | 'update';

// The hosted database refuses values nested deeper than this; it also stops a cycle.
const maximumDepth = 20;
// The range the hosted database accepts: years 1 to 9999.
const minimumSeconds = -62_135_596_800;
const maximumSeconds = 253_402_300_799;

/**
 * Checks and copies the data of a write. Everything that cannot be stored, or that the hosted
 * database would refuse, fails "invalid-argument" here, before anything is written.
 */
export function encodeWrite(data: unknown, mode: WriteMode): PendingWrite {
  try {
    return encodeData(data, mode);
  } catch (error) {
    if (isBackendError(error)) throw error;
    // A getter or a proxy that throws: the data cannot be read, so it cannot be stored.
    throw new BackendError('database', 'invalid-argument', 'The data of a write is unreadable.', {
      cause: error,
    });
  }
}

function encodeData(data: unknown, mode: WriteMode): PendingWrite {
  if (!isPlainObject(data)) throw invalid('The data of a write must be a plain object.');
  const fields: [string, PendingValue][] = [];
  const deletes: string[] = [];
  for (const [field, value] of entriesOf(data, 'write data')) {
    if (mode === 'update' && field.includes('.')) {
      throw invalid(`"${field}" is not a field name.`);
    }
    if (value === FieldSentinel.deleteField) {
      if (mode === 'set') throw invalid(`deleteField() in "${field}" is valid in an update only.`);
      deletes.push(field);
      continue;
    }
    fields.push([field, encodeValue(value, field, 1, false)]);
  }
  return { fields: Object.fromEntries(fields), deletes };
}

/** The stored form of pending fields, with every server timestamp set to the commit time. */
export function resolvePending(fields: PendingFields, commitTime: Timestamp): StoredFields {
  const stamp: StoredTimestamp = { ts: [commitTime.seconds, commitTime.nanoseconds] };
  const resolve = (value: PendingValue): StoredValue => {
    if (value === null || typeof value !== 'object') return value;
    if ('st' in value) return stamp;
    if ('a' in value) return { a: value.a.map(resolve) };
    if ('m' in value) return { m: mapFields(value.m, resolve) };
    return value;
  };
  return mapFields(fields, resolve);
}

/** Checks stored fields read from the database; a foreign shape fails "data-loss". */
export function checkStoredFields(fields: unknown, path: string): StoredFields {
  if (!isPlainObject(fields) || !isStoredMap(fields, 1)) {
    throw dataLoss('database', `The record "${path}" is stored in a form this app cannot read.`);
  }
  return fields;
}

/** Fresh, frozen values for a reader: nothing handed out can reach back into the store. */
export function decodeFields(fields: StoredFields): DocumentData {
  return Object.freeze(mapFields(fields, decodeValue));
}

function encodeValue(
  value: unknown,
  where: string,
  depth: number,
  isInArray: boolean,
): PendingValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof FieldSentinel) {
    if (value.kind === 'deleteField') {
      throw invalid(`deleteField() in "${where}" is valid at the top level of an update only.`);
    }
    if (isInArray) throw invalid(`serverTimestamp() in "${where}" cannot sit in an array.`);
    return { st: true };
  }
  if (value instanceof Timestamp) {
    const { seconds, nanoseconds } = value;
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds >= 1e9 ||
      seconds < minimumSeconds ||
      seconds > maximumSeconds
    ) {
      throw invalid(`The timestamp in "${where}" is out of range.`);
    }
    return { ts: [seconds, nanoseconds] };
  }
  if (depth > maximumDepth) throw invalid(`"${where}" is nested too deeply.`);
  if (Array.isArray(value)) {
    if (isInArray) throw invalid(`"${where}" holds an array directly inside an array.`);
    const items: PendingValue[] = [];
    for (let index = 0; index < value.length; index += 1) {
      const item: unknown = value[index];
      items.push(encodeValue(item, `${where}[${index}]`, depth + 1, true));
    }
    return { a: items };
  }
  if (isPlainObject(value)) {
    const entries = entriesOf(value, where).map(([key, item]): [string, PendingValue] => [
      key,
      encodeValue(item, `${where}.${key}`, depth + 1, false),
    ]);
    return { m: Object.fromEntries(entries) };
  }
  throw invalid(`"${where}" holds ${describe(value)}, which cannot be stored.`);
}

function entriesOf(object: object, where: string): [string, unknown][] {
  if (Object.getOwnPropertySymbols(object).length > 0) {
    throw invalid(`"${where}" has a symbol key, which cannot be stored.`);
  }
  return Object.keys(object).map((key) => {
    if (!isFieldName(key)) throw invalid(`"${key}" in "${where}" is not a field name.`);
    return [key, (object as Record<string, unknown>)[key]];
  });
}

function decodeValue(value: StoredValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if ('ts' in value) return Object.freeze(new Timestamp(value.ts[0], value.ts[1]));
  if ('a' in value) return Object.freeze(value.a.map(decodeValue));
  return Object.freeze(mapFields(value.m, decodeValue));
}

function isStoredValue(value: unknown, depth: number): value is StoredValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return true;
  if (!isPlainObject(value) || depth > maximumDepth + 1) return false;
  const keys = Object.keys(value);
  if (keys.length !== 1) return false;
  if ('ts' in value) return isStoredTimestamp(value.ts);
  if ('a' in value) {
    const items = value.a;
    return Array.isArray(items) && items.every((item) => isStoredValue(item, depth + 1));
  }
  if ('m' in value) return isPlainObject(value.m) && isStoredMap(value.m, depth + 1);
  return false;
}

function isStoredMap(value: object, depth: number): value is StoredFields {
  return Object.keys(value).every(
    (key) => isFieldName(key) && isStoredValue((value as Record<string, unknown>)[key], depth),
  );
}

function isStoredTimestamp(value: unknown): value is StoredTimestamp['ts'] {
  if (!Array.isArray(value) || value.length !== 2) return false;
  const parts: readonly unknown[] = value;
  const [seconds, nanoseconds] = parts;
  return (
    Number.isSafeInteger(seconds) &&
    typeof nanoseconds === 'number' &&
    Number.isInteger(nanoseconds) &&
    nanoseconds >= 0 &&
    nanoseconds < 1e9
  );
}

function mapFields<From, To>(
  fields: { readonly [field: string]: From },
  map: (value: From) => To,
): { [field: string]: To } {
  // fromEntries defines own properties, so even a key like "__proto__" stays a plain field.
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, map(value)]));
}

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isFieldName(key: string): boolean {
  return key.length > 0 && !/^__.*__$/.test(key);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  if (typeof value === 'bigint') return 'a bigint';
  if (typeof value === 'object' && value !== null) {
    const name: unknown = value.constructor?.name;
    return typeof name === 'string' && name.length > 0 ? `an instance of ${name}` : 'an object';
  }
  return typeof value;
}

function invalid(message: string): BackendError {
  return new BackendError('database', 'invalid-argument', message);
}
