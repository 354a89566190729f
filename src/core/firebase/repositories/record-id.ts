import { ArgumentError } from '../../errors/argument-error';

/** Whether the text can stand as one segment of a record path, so it names no other place. */
export function isRecordId(value: string): boolean {
  return value.length > 0 && !value.includes('/') && value !== '.' && value !== '..';
}

/** The id unchanged, or an argument error for one that would make a path of several segments. */
export function checkRecordId(value: string, name: string): string {
  if (!isRecordId(value)) throw new ArgumentError(`"${name}" is not a record id.`, name, value);
  return value;
}
