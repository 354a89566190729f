/*
 * Gathers the documents a conversation may be answered from. The scope picks one document or the
 * documents of a case, and each is then joined with its page texts and its current analysis.
 * Stored fields are checked before use: a malformed page is dropped and an unusable analysis is
 * left out, while the document itself stays in the result.
 */
import { Query, type DocumentReference, type DocumentSnapshot } from '../../core/firebase/backend';
import type { ScopeDocument } from '../assistant/answer-question';
import type { PageText } from '../core/document-analysis';
import type { ProcessingBackend } from './processing-backend';
import { storedAnalysisOf } from './stored-analysis';

export type ConversationScope = { readonly type: 'case' | 'document'; readonly id: string };

/**
 * The records an answer may rest on: one document, or every document of one case, with their
 * page texts and current analyses. Nothing outside the scope is read, not even a title.
 */
export async function readScope(
  backend: ProcessingBackend,
  uid: string,
  scope: ConversationScope,
): Promise<ScopeDocument[]> {
  const { firestore } = backend;
  const documents = firestore.collection(`users/${uid}/documents`);
  if (scope.type === 'document') {
    const snapshot = await firestore.get(documents.doc(scope.id));
    // A document that no longer exists gives an empty list, not an error.
    return snapshot.exists ? [await scopeDocumentOf(backend, snapshot)] : [];
  }
  const inCase = await firestore.getQuery(Query.of(documents).where('caseId', '==', scope.id));
  const found: ScopeDocument[] = [];
  // One after another, which keeps the order of the query.
  for (const snapshot of inCase.docs) found.push(await scopeDocumentOf(backend, snapshot));
  return found;
}

async function scopeDocumentOf(
  backend: ProcessingBackend,
  snapshot: DocumentSnapshot,
): Promise<ScopeDocument> {
  const title = snapshot.get('title');
  const extractionId = snapshot.get('currentExtractionId');
  // The two reads do not depend on each other and run side by side. The id becomes one path
  // segment, so a value like "a/b/c", which would point to a deeper record, is treated as no
  // analysis.
  const [pages, analysis] = await Promise.all([
    pagesOf(backend, snapshot.ref),
    typeof extractionId === 'string' && extractionId.length > 0 && !extractionId.includes('/')
      ? analysisOf(backend, snapshot.ref.collection('extractions').doc(extractionId))
      : undefined,
  ]);
  // A title that is missing or only spaces becomes "Document"; any other is kept as stored. The
  // analysis key is absent, not undefined, when there is none.
  return {
    documentId: snapshot.id,
    title: (typeof title === 'string' && title.trim()) || 'Document',
    pages,
    ...(analysis ? { analysis } : {}),
  };
}

async function pagesOf(
  backend: ProcessingBackend,
  document: DocumentReference,
): Promise<PageText[]> {
  // The pages are sorted by number below, since the query sets no order; by id, page 10 would come
  // before page 2.
  const snapshot = await backend.firestore.getQuery(Query.of(document.collection('pages')));
  return snapshot.docs
    .flatMap((page) => {
      // A page counts only with both a number and a text; one lacking either adds nothing to the
      // list.
      const pageNumber = page.get('pageNumber');
      const text = page.get('text');
      return typeof pageNumber === 'number' && typeof text === 'string'
        ? [{ pageNumber, text }]
        : [];
    })
    .sort((a, b) => a.pageNumber - b.pageNumber);
}

async function analysisOf(backend: ProcessingBackend, extraction: DocumentReference) {
  const snapshot = await backend.firestore.get(extraction);
  const locale = snapshot.get('analysisLocale');
  const result = storedAnalysisOf(snapshot.get('result'));
  // The result is handed on only together with the language it was written in; if either is
  // missing, there is no analysis.
  return result && typeof locale === 'string' ? { locale, result } : undefined;
}
