import type { DocumentDatabase } from '../backend/document-database';
import { serverTimestamp } from '../backend/field-values';
import { Query } from '../backend/query';
import type { CollectionReference } from '../backend/references';
import type { DocumentSnapshot } from '../backend/snapshots';
import { maximumDocumentTitleLength, normalizeDocumentTitle } from './document-title';
import { extractionResult } from './extraction-mapping';
import { isRecordId } from './record-id';

const pageSize = 100;

/** The word for a document in each language: titles that say nothing about the letter. */
const placeholderWords: ReadonlySet<string> = new Set(['Document', 'Dokument', 'مستند']);

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Still the upload's title or a bare word, so a generated one may take its place. */
function hasPlaceholderTitle(fields: { readonly [field: string]: unknown }): boolean {
  const title = fields.title === undefined ? '' : text(fields.title)?.trim();
  // A title of another kind is nobody's placeholder: leave it as it is.
  if (title === undefined) return false;
  const fileName = (text(fields.sourceFileName) ?? '').trim();
  return title.length === 0 || title === fileName || placeholderWords.has(title);
}

function isUsableTitle(title: string): boolean {
  return (
    title.length > 0 && title.length <= maximumDocumentTitleLength && !placeholderWords.has(title)
  );
}

/**
 * Copies the generated title of each document's current analysis into records whose title is
 * still a placeholder and was not set by the user. Reads and writes one at a time, so a large
 * library never floods the database; any error ends the run.
 */
export async function restoreGeneratedTitlesOf(
  firestore: DocumentDatabase,
  documents: CollectionReference,
): Promise<void> {
  const byId = Query.of(documents).orderByDocumentId().limit(pageSize);
  let query = byId;
  for (;;) {
    const page = await firestore.getQuery(query);
    const last = page.docs[page.docs.length - 1];
    if (last === undefined) return;
    for (const document of page.docs) await restoreTitle(firestore, document);
    if (page.docs.length < pageSize) return;
    query = byId.startAfter(last);
  }
}

async function restoreTitle(firestore: DocumentDatabase, document: DocumentSnapshot) {
  const fields = document.data() ?? {};
  if (fields.titleSource === 'user' || !hasPlaceholderTitle(fields)) return;
  const extractionId = text(fields.currentExtractionId);
  // An id that is no single path segment names no extraction of this document.
  if (extractionId === undefined || !isRecordId(extractionId)) return;
  const extraction = await firestore.get(
    firestore.doc(`${document.ref.path}/extractions/${extractionId}`),
  );
  const generated = text(extractionResult(extraction.data())?.title);
  if (generated === undefined) return;
  const title = normalizeDocumentTitle(generated);
  if (!isUsableTitle(title)) return;
  await firestore.update(document.ref, { title, updatedAt: serverTimestamp() });
}
