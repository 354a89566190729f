/*
 * Sorts database values of mixed kinds: both sides are classified, different kinds are ranked by
 * their place in a fixed list, and equal kinds go to the comparer for that kind. Arrays and maps
 * call back into compareValues for their items, so nesting is followed to any depth. The sign of
 * the result carries the order, as a sort callback expects. No state is kept between calls, and a
 * value of no known kind throws.
 */
import { BackendError } from '../backend-error';
import { Timestamp } from '../timestamp';

/*
 * The hosted database's order of values: null < booleans < numbers < timestamps < strings <
 * arrays < maps. Numbers compare by value with NaN first; strings by code point, which is the
 * order of their UTF-8 bytes; arrays element by element; maps by their sorted entries.
 */

type Classified =
  | { readonly kind: 'null' }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'timestamp'; readonly value: Timestamp }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'array'; readonly value: readonly unknown[] }
  | { readonly kind: 'map'; readonly value: object };

/**
 * The position is the rank, so moving an entry changes how mixed kinds sort.
 */
const kindOrder: readonly Classified['kind'][] = [
  'null',
  'boolean',
  'number',
  'timestamp',
  'string',
  'array',
  'map',
];

export function compareValues(left: unknown, right: unknown): number {
  const a = classify(left);
  const b = classify(right);
  // A string (index 4) against a number (index 2) gives 2, which becomes 1: the string sorts
  // later, whatever the two values are.
  if (a.kind !== b.kind) return Math.sign(kindOrder.indexOf(a.kind) - kindOrder.indexOf(b.kind));
  if (a.kind === 'boolean' && b.kind === 'boolean') return Number(a.value) - Number(b.value);
  if (a.kind === 'number' && b.kind === 'number') return compareNumbers(a.value, b.value);
  if (a.kind === 'timestamp' && b.kind === 'timestamp')
    return Math.sign(a.value.compareTo(b.value));
  if (a.kind === 'string' && b.kind === 'string') return compareStrings(a.value, b.value);
  if (a.kind === 'array' && b.kind === 'array') return compareArrays(a.value, b.value);
  if (a.kind === 'map' && b.kind === 'map') return compareMaps(a.value, b.value);
  // Only two nulls get this far, and they are equal.
  return 0;
}

export function compareStrings(left: string, right: string): number {
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    if (left.charCodeAt(index) !== right.charCodeAt(index)) {
      // Code units alone would put U+1F600 (first unit D83D) before U+FF5E. Reading whole code
      // points from the first difference gives 1F600 > FF5E, so the emoji sorts later.
      return Math.sign((left.codePointAt(index) ?? 0) - (right.codePointAt(index) ?? 0));
    }
  }
  return Math.sign(left.length - right.length);
}

function classify(value: unknown): Classified {
  if (value === null) return { kind: 'null' };
  if (typeof value === 'boolean') return { kind: 'boolean', value };
  if (typeof value === 'number') return { kind: 'number', value };
  if (typeof value === 'string') return { kind: 'string', value };
  // Timestamps and arrays are objects too, so both tests must come before the general object test,
  // or they would be compared as maps.
  if (value instanceof Timestamp) return { kind: 'timestamp', value };
  if (Array.isArray(value)) return { kind: 'array', value };
  if (typeof value === 'object') return { kind: 'map', value };
  throw new BackendError('database', 'invalid-argument', 'A value cannot be compared.');
}

/**
 * Every < or > with NaN is false, so without the two checks NaN would equal every number. 0 and -0
 * compare as equal.
 */
function compareNumbers(left: number, right: number): number {
  if (Number.isNaN(left)) return Number.isNaN(right) ? 0 : -1;
  if (Number.isNaN(right)) return 1;
  return left < right ? -1 : left > right ? 1 : 0;
}

function compareArrays(left: readonly unknown[], right: readonly unknown[]): number {
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const order = compareValues(left[index], right[index]);
    if (order !== 0) return order;
  }
  // With no difference in the shared part the shorter array comes first: [1, 2] before [1, 2, 0].
  return Math.sign(left.length - right.length);
}

function compareMaps(left: object, right: object): number {
  const leftEntries = sortedEntries(left);
  const rightEntries = sortedEntries(right);
  const length = Math.min(leftEntries.length, rightEntries.length);
  for (let index = 0; index < length; index += 1) {
    const [leftKey, leftValue] = leftEntries[index] ?? ['', null];
    const [rightKey, rightValue] = rightEntries[index] ?? ['', null];
    // Equal keys give 0, which lets || go on to the values. {a: 2} sorts after {a: 1, b: 0},
    // because 2 > 1 decides before the entry counts are looked at.
    const order = compareStrings(leftKey, rightKey) || compareValues(leftValue, rightValue);
    if (order !== 0) return order;
  }
  return Math.sign(leftEntries.length - rightEntries.length);
}

/**
 * Sorting the keys makes insertion order irrelevant; Object.entries returns a new array, so the
 * in-place sort leaves the map untouched.
 */
function sortedEntries(map: object): [string, unknown][] {
  return Object.entries(map).sort(([left], [right]) => compareStrings(left, right));
}
