/*
 * Turns database snapshots into the frozen summary and detail objects of a document. Both mappings
 * read fields through the `optional…` readers, then fill gaps with fallbacks, so title and status
 * always hold a string. They differ for a missing record: the summary is built from fallbacks,
 * while the detail is undefined.
 */
import { FormatError } from '../../errors/format-error';
import type { DocumentSnapshot } from '../backend/snapshots';
import type { FirebaseDocumentDetail } from './firebase-document-detail';
import type { FirebaseDocumentSummary } from './firebase-document-summary';
import { optionalDate, optionalNumber, optionalString } from './record-fields';
import { withoutBidiControls } from './bidi-controls';

/** The title used when a record has none; the same in every language. */
export const fallbackDocumentTitle = 'Document';
export const unknownDocumentStatus = 'UNKNOWN';

/**
 * Controls are removed before trimming, so that blanks they enclosed go as well. A title with
 * nothing left counts as absent, which lets the caller's fallback apply.
 */
function trimmedTitle(title: string | undefined): string | undefined {
  const trimmed = title === undefined ? undefined : withoutBidiControls(title).trim();
  return trimmed === undefined || trimmed.length === 0 ? undefined : trimmed;
}

export function documentSummaryFromSnapshot(snapshot: DocumentSnapshot): FirebaseDocumentSummary {
  const data = snapshot.data() ?? {};
  return Object.freeze({
    id: snapshot.id,
    title: trimmedTitle(optionalString(data, 'title')) ?? fallbackDocumentTitle,
    status: optionalString(data, 'status') ?? unknownDocumentStatus,
    createdAt: optionalDate(data, 'createdAt'),
    caseId: optionalString(data, 'caseId'),
  });
}

/**
 * Cuts toward zero, so 2.7 becomes 2; NaN and infinities throw. Negative numbers pass, and `field`
 * only serves the message.
 */
function wholeNumber(value: number | undefined, field: string): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isFinite(value))
    throw new FormatError(`The field "${field}" is not a finite number.`);
  return Math.trunc(value);
}

/** The document, or undefined when the record does not exist. */
export function documentDetailFromSnapshot(
  snapshot: DocumentSnapshot,
): FirebaseDocumentDetail | undefined {
  const data = snapshot.data();
  if (!snapshot.exists || data === undefined) return undefined;
  const storedName = optionalString(data, 'sourceFileName');
  const sourceFileName =
    storedName === undefined ? fallbackDocumentTitle : withoutBidiControls(storedName);
  // A blank title with the file name "letter.pdf" gives "letter.pdf" here, whereas the summary of
  // the same record says "Document".
  const title = trimmedTitle(optionalString(data, 'title')) ?? sourceFileName;
  // Not shown, but a record that carries it in another form is not one this app understands.
  optionalString(data, 'analysisStatus');
  return Object.freeze({
    id: snapshot.id,
    title,
    status: optionalString(data, 'status') ?? unknownDocumentStatus,
    sourceFileName,
    contentType: optionalString(data, 'contentType') ?? 'application/octet-stream',
    sizeBytes: wholeNumber(optionalNumber(data, 'sizeBytes'), 'sizeBytes') ?? 0,
    storagePath: optionalString(data, 'storagePath'),
    caseId: optionalString(data, 'caseId'),
    failureCode: optionalString(data, 'failureCode'),
    currentExtractionId: optionalString(data, 'currentExtractionId'),
    createdAt: optionalDate(data, 'createdAt'),
  });
}
