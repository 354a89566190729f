import { FormatError } from '../../errors/format-error';
import type { DocumentData } from '../backend/field-values';
import type { DocumentSnapshot } from '../backend/snapshots';
import type { ExtractionEntry, FirebaseDocumentExtraction } from './firebase-document-extraction';
import { optionalNumber, optionalString } from './record-fields';

/** A map keyed by strings as the database hands it out: a plain object, not a timestamp. */
export function isStringKeyedMap(value: unknown): value is ExtractionEntry {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The field as a list; absent reads as empty, and anything else but a list fails the mapping. */
function optionalList(data: DocumentData, field: string): readonly unknown[] {
  const value = data[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`The field "${field}" is not a list.`);
  return value as readonly unknown[];
}

/** The entries of a list field that are maps keyed by strings, in their order. */
function mapList(data: DocumentData, field: string): readonly ExtractionEntry[] {
  return Object.freeze(optionalList(data, field).filter(isStringKeyedMap));
}

function stringList(data: DocumentData, field: string): readonly string[] {
  return Object.freeze(
    optionalList(data, field).filter((item): item is string => typeof item === 'string'),
  );
}

/** The analysis map of an extraction record, or undefined when it has none. */
export function extractionResult(data: DocumentData | undefined): DocumentData | undefined {
  const result = data?.result;
  return isStringKeyedMap(result) ? result : undefined;
}

/**
 * The analysis, or undefined while the record does not exist or holds no analysis. A field of
 * another type than the server writes fails the whole mapping.
 */
export function extractionFromSnapshot(
  snapshot: DocumentSnapshot,
): FirebaseDocumentExtraction | undefined {
  const data = snapshot.data();
  const analysisLocale = data === undefined ? undefined : optionalString(data, 'analysisLocale');
  const result = extractionResult(data);
  if (result === undefined) return undefined;
  // Not shown, but a value of another kind means an analysis this app does not understand.
  for (const unused of ['language', 'urgency', 'recipient']) optionalString(result, unused);
  return Object.freeze({
    analysisLocale,
    summary: optionalString(result, 'summary') ?? '',
    documentType: optionalString(result, 'documentType') ?? 'other',
    confidence: optionalNumber(result, 'confidence') ?? 0,
    issuer: optionalString(result, 'issuer'),
    importantDates: mapList(result, 'importantDates'),
    amounts: mapList(result, 'amounts'),
    requiredActions: mapList(result, 'requiredActions'),
    warnings: stringList(result, 'warnings'),
  });
}
