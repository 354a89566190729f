import type { DocumentData } from '../field-values';
import { DocumentReference } from '../references';
import type { DocumentRow } from './device-database';
import { dataLoss } from './device-errors';
import { checkStoredFields, decodeFields } from './value-codec';

/** A record read from the store, checked, with its fields decoded for the reader. */
export type StoredDocument = {
  readonly ref: DocumentReference;
  readonly data: DocumentData;
  /** The row as stored: compared to tell whether a live result changed. */
  readonly row: DocumentRow;
};

/** Checks a row read from IndexedDB; one of a foreign shape fails "data-loss". */
export function readDocumentRow(row: unknown): StoredDocument {
  if (typeof row !== 'object' || row === null || !('path' in row) || !('parent' in row)) {
    throw dataLoss('database', 'A record is stored in a form this app cannot read.');
  }
  const { path, parent } = row;
  const ref = typeof path === 'string' ? referenceOrNull(path) : null;
  if (ref === null || ref.parent.path !== parent) {
    throw dataLoss('database', 'A record is stored under a path this app cannot read.');
  }
  const fields = checkStoredFields('fields' in row ? row.fields : undefined, ref.path);
  return {
    ref,
    data: decodeFields(fields),
    row: { path: ref.path, parent: ref.parent.path, fields },
  };
}

function referenceOrNull(path: string): DocumentReference | null {
  try {
    return new DocumentReference(path);
  } catch {
    return null;
  }
}
