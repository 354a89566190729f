/*
 * Builds a frozen assistant message from a stored record, with defaults where role, content,
 * status or the uncertain flag are absent. Citations take a path of their own: a value that is no
 * list throws, while single unusable entries are dropped, so one bad citation does not cost the
 * whole message.
 */
import { FormatError } from '../../errors/format-error';
import type { DocumentData } from '../backend/field-values';
import type { DocumentSnapshot } from '../backend/snapshots';
import type {
  FirebaseAssistantCitation,
  FirebaseAssistantMessage,
} from './firebase-assistant-message';
import { optionalDate, optionalNumber, optionalString } from './record-fields';

export function assistantMessageFromSnapshot(snapshot: DocumentSnapshot): FirebaseAssistantMessage {
  const data = snapshot.data() ?? {};
  // Orders the list only; a record holding it in another form is not one this app understands.
  optionalDate(data, 'createdAt');
  const safetyNotice = optionalString(data, 'safetyNotice');
  // Freezing is shallow, so the list and each citation are frozen separately.
  return Object.freeze({
    role: optionalString(data, 'role') ?? 'assistant',
    content: optionalString(data, 'content') ?? '',
    status: optionalString(data, 'status') ?? 'COMPLETE',
    citations: Object.freeze(citationsOf(data)),
    uncertain: optionalBoolean(data, 'uncertain') ?? false,
    ...(safetyNotice === undefined ? {} : { safetyNotice }),
  });
}

function citationsOf(data: DocumentData): FirebaseAssistantCitation[] {
  const value = data.citations;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError('The field "citations" is not a list.');
  // The order matters: citationOf reads fields, so entries that are no maps go first. It turns a
  // missing id or quote into '', which the last filter then drops.
  return value
    .filter(isStringKeyedMap)
    .map(citationOf)
    .filter((citation) => citation.documentId !== '' && citation.evidenceQuote !== '');
}

function citationOf(entry: DocumentData): FirebaseAssistantCitation {
  const pageNumber = optionalNumber(entry, 'pageNumber');
  // A page number of 3.7 becomes 3; NaN or an infinite one leaves the key out.
  return Object.freeze({
    documentId: optionalString(entry, 'documentId') ?? '',
    documentTitle: optionalString(entry, 'documentTitle') ?? 'Document',
    evidenceQuote: optionalString(entry, 'evidenceQuote') ?? '',
    ...(pageNumber === undefined || !Number.isFinite(pageNumber)
      ? {}
      : { pageNumber: Math.trunc(pageNumber) }),
  });
}

function optionalBoolean(data: DocumentData, field: string): boolean | undefined {
  const value = data[field];
  if (value === undefined || value === null) return undefined;
  // Null counts as absent, but the string 'true' throws.
  if (typeof value !== 'boolean') throw new FormatError(`The field "${field}" is not a boolean.`);
  return value;
}

// A map of the record, not a list or a value such as a timestamp.
function isStringKeyedMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null) return false;
  // Class instances and arrays have a prototype of their own and fail here.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
