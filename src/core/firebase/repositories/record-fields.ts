import { FormatError } from '../../errors/format-error';
import type { DocumentData } from '../backend/field-values';
import { Timestamp } from '../backend/timestamp';

/*
 * Readers of one field of a stored record. An absent field (or null) reads as undefined; a value
 * of another type is a format error, which fails the mapping of the whole snapshot.
 */

function wrongType(field: string, expected: string): FormatError {
  return new FormatError(`The field "${field}" is not ${expected}.`);
}

export function optionalString(data: DocumentData, field: string): string | undefined {
  const value = data[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(field, 'a string');
  return value;
}

export function optionalNumber(data: DocumentData, field: string): number | undefined {
  const value = data[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongType(field, 'a number');
  return value;
}

/**
 * A timestamp field as a point in time, shown in local time by whoever formats it. A time no
 * calendar can show (beyond what a date holds, or outside the years 1 to 9999) reads as absent.
 */
export function optionalDate(data: DocumentData, field: string): Date | undefined {
  const value = data[field];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Timestamp)) throw wrongType(field, 'a timestamp');
  const date = value.toDate();
  const year = date.getFullYear();
  return Number.isNaN(year) || year < 1 || year > 9999 ? undefined : date;
}
