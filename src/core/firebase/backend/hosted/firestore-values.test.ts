/*
 * Checks the conversion of record values between the port's classes and the SDK's, first for
 * writing, then for reading, and last as a round trip. The cases place timestamps at the top
 * level, in arrays and in maps inside arrays, so each recursive branch is taken. Everything runs
 * on values in memory, without a Firestore instance.
 */
import {
  deleteField as firestoreDeleteField,
  FieldValue,
  GeoPoint,
  serverTimestamp as firestoreServerTimestamp,
  Timestamp as FirestoreTimestamp,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { deleteField, serverTimestamp } from '../field-values';
import { Timestamp } from '../timestamp';
import {
  fromFirestoreData,
  fromFirestoreValue,
  toFirestoreData,
  toFirestoreReadValue,
  toFirestoreValue,
} from './firestore-values';

/**
 * A fraction of 123 ms makes a loss of the nanoseconds visible.
 */
const moment = new Timestamp(1_700_000_000, 123_000_000);

describe('writing values', () => {
  it('turns port timestamps and sentinels into the SDK’s, at any depth', () => {
    const converted = toFirestoreData({
      title: 'Lease',
      pages: 3,
      isShared: false,
      caseId: null,
      createdAt: serverTimestamp(),
      dueAt: moment,
      dates: [moment, { at: moment }],
      analysis: { summary: deleteField(), reviewedAt: serverTimestamp() },
    });

    expect(converted).toMatchObject({ title: 'Lease', pages: 3, isShared: false, caseId: null });
    expect(isSameFieldValue(converted.createdAt, firestoreServerTimestamp())).toBe(true);
    expect(converted.dueAt).toEqual(new FirestoreTimestamp(moment.seconds, moment.nanoseconds));
    // toEqual ignores the class of an object, so this check is what proves that the SDK's own
    // Timestamp came out.
    expect(converted.dueAt).toBeInstanceOf(FirestoreTimestamp);
    expect(converted.dates).toEqual([
      new FirestoreTimestamp(moment.seconds, moment.nanoseconds),
      { at: new FirestoreTimestamp(moment.seconds, moment.nanoseconds) },
    ]);
    const analysis = converted.analysis as Record<string, unknown>;
    expect(isSameFieldValue(analysis.summary, firestoreDeleteField())).toBe(true);
    expect(isSameFieldValue(analysis.reviewedAt, firestoreServerTimestamp())).toBe(true);
  });

  it('does not change the data it was given', () => {
    const data = { dates: [moment], at: serverTimestamp() };
    toFirestoreData(data);

    // toBe compares identity: the array must still hold the very same object. It works for the
    // sentinel below because serverTimestamp() returns one shared instance.
    expect(data.dates[0]).toBe(moment);
    expect(data.at).toBe(serverTimestamp());
  });
});

describe('reading values', () => {
  it('turns SDK timestamps into port timestamps, at any depth', () => {
    const read = fromFirestoreData({
      createdAt: new FirestoreTimestamp(moment.seconds, moment.nanoseconds),
      dates: [new FirestoreTimestamp(5, 6), { at: new FirestoreTimestamp(7, 8) }],
      updatedAt: null,
      title: 'Lease',
    });

    expect(read.createdAt).toBeInstanceOf(Timestamp);
    expect(read.createdAt).toEqual(moment);
    expect(read.dates).toEqual([new Timestamp(5, 6), { at: new Timestamp(7, 8) }]);
    expect(read).toMatchObject({ updatedAt: null, title: 'Lease' });
  });

  it('leaves values the app never writes as the SDK gave them', () => {
    const place = new GeoPoint(52.5, 13.4);

    // A GeoPoint has a prototype of its own, so it does not count as a plain object and is passed
    // through rather than copied field by field.
    expect(fromFirestoreValue(place)).toBe(place);
  });

  // The SDK's Timestamp takes no negative nanoseconds, so -1,500 ms has to travel as -2 seconds
  // plus 500,000,000 nanoseconds.
  it.each([
    ['a timestamp', moment],
    ['a timestamp before 1970', Timestamp.fromMillis(-1_500)],
    ['a list of maps', [{ at: moment, n: 1 }, 'x']],
  ])('round-trips %s', (_name, value) => {
    expect(fromFirestoreValue(toFirestoreValue(value))).toEqual(value);
    // The write path and the query path convert separately, and the one reader must undo both.
    expect(fromFirestoreValue(toFirestoreReadValue(value))).toEqual(value);
  });
});

/**
 * The instanceof test comes first, so a field left unconverted or missing gives false instead of
 * an exception; isEqual then tells a server timestamp from a field deletion.
 */
function isSameFieldValue(value: unknown, expected: FieldValue): boolean {
  return value instanceof FieldValue && value.isEqual(expected);
}
