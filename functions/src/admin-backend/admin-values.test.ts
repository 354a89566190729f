/*
 * Checks the conversion of records between the port's values and the admin SDK's, in both
 * directions. `toAdminData` has to translate timestamps and sentinels and throw on what the port
 * does not allow; `fromAdminData` has to turn SDK timestamps back. Both work on plain objects in
 * memory, so no database takes part.
 */
import { FieldValue, Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import {
  deleteField,
  serverTimestamp,
  type WriteData,
} from '../../../src/core/firebase/backend/field-values';
import { Timestamp } from '../../../src/core/firebase/backend/timestamp';
import { fromAdminData, toAdminData } from './admin-values';

/**
 * Its prototype is neither `Object.prototype` nor null, so the converter does not take it for a
 * map, although its one field is an ordinary number.
 */
class Money {
  constructor(readonly cents: number) {}
}

describe('records for the admin SDK', () => {
  // The kind has to be "update" here, because `gone` holds the delete sentinel, which a "set"
  // refuses. The timestamp in `list` sits in a map inside the array, so the conversion has to pass
  // through both levels to reach it.
  it('carries every port value over, with its timestamps and sentinels, at any depth', () => {
    const converted = toAdminData(
      {
        text: 'Grüße',
        count: 3,
        flag: false,
        nothing: null,
        when: new Timestamp(1_700_000_000, 5),
        at: serverTimestamp(),
        gone: deleteField(),
        list: [1, 'x', { at: new Timestamp(5, 0) }],
        nested: { at: serverTimestamp() },
      },
      'update',
    );
    expect(converted.when).toEqual(new AdminTimestamp(1_700_000_000, 5));
    expect(converted.at).toEqual(FieldValue.serverTimestamp());
    expect(converted.gone).toEqual(FieldValue.delete());
    expect(converted.list).toEqual([1, 'x', { at: new AdminTimestamp(5, 0) }]);
    expect(converted.nested).toEqual({ at: FieldValue.serverTimestamp() });
    expect(converted).toMatchObject({ text: 'Grüße', count: 3, flag: false, nothing: null });
  });

  // The kind decides the last three rows. `deleteField` fails in any "set", and inside a map it
  // fails even in an "update", because nested fields are converted without the top-level mark. A
  // dotted name is refused only in an "update", where the SDK would read "a.b" as field `b` within
  // the map `a`.
  it.each([
    ['a function', { value: () => undefined }, 'set'],
    ['undefined', { value: undefined }, 'set'],
    ['a class instance', { value: new Money(5) }, 'set'],
    ['a Map', { value: new Map([['a', 1]]) }, 'set'],
    ['an array inside an array', { value: [[1]] }, 'set'],
    ['a server timestamp inside an array', { value: [serverTimestamp()] }, 'set'],
    ['deleteField in a set', { value: deleteField() }, 'set'],
    ['deleteField inside a map', { value: { inner: deleteField() } }, 'update'],
    ['a dotted field in an update', { 'a.b': 1 }, 'update'],
  ] as const)('refuses %s with "invalid-argument"', (_, data, kind) => {
    expect(() => toAdminData(data as unknown as WriteData, kind)).toThrow(
      expect.objectContaining({ service: 'database', code: 'invalid-argument' }),
    );
  });

  it('reads admin timestamps back as port timestamps, at any depth', () => {
    const read = fromAdminData({
      createdAt: new AdminTimestamp(10, 20),
      result: { dates: [{ at: new AdminTimestamp(30, 0), label: 'Frist' }] },
    });
    expect(read.createdAt).toEqual(new Timestamp(10, 20));
    // `toEqual` does not compare classes, so this line is what pins the value to the port's own
    // `Timestamp`.
    expect(read.createdAt).toBeInstanceOf(Timestamp);
    expect(read.result).toEqual({ dates: [{ at: new Timestamp(30, 0), label: 'Frist' }] });
  });
});
