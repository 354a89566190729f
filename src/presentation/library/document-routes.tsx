import { useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import type { DocumentSearch } from '../../core/search/document-search';
import type { ShareSheet } from '../../platform/share/share-sheet';
import { DocumentDetailPage } from './document-detail-page';
import { DocumentLibraryScreen } from './document-library-page';

/*
 * The library's routes. The user id and the repositories are read once, when the route's page is
 * built, and kept while it is shown.
 */

export type LibraryRouteInputs = {
  readonly documentRepository: () => FirebaseDocumentRepository;
  readonly currentUserId: () => string;
};

export function DocumentLibraryRoute({
  documentRepository,
  currentUserId,
  makeSearch,
}: LibraryRouteInputs & {
  /** The search worker unless another index is given (tests without workers). */
  readonly makeSearch?: () => DocumentSearch;
}) {
  const [built] = useState(() => ({
    documentRepository: documentRepository(),
    userId: currentUserId(),
  }));
  return <DocumentLibraryScreen {...built} makeSearch={makeSearch} />;
}

export function DocumentDetailRoute({
  documentRepository,
  caseRepository,
  currentUserId,
  shareSheet,
}: LibraryRouteInputs & {
  readonly caseRepository: () => FirebaseCaseRepository;
  /** The platform's share sheet unless another is given. */
  readonly shareSheet?: ShareSheet;
}) {
  const { documentId = '' } = useParams();
  const [parameters] = useSearchParams();
  const [built] = useState(() => ({
    documentRepository: documentRepository(),
    caseRepository: caseRepository(),
    userId: currentUserId(),
    openAtPage: pageOf(parameters.get('page')),
  }));
  return <DocumentDetailPage {...built} documentId={documentId} shareSheet={shareSheet} />;
}

/** A page number from the address: a whole number from 1 on, or none. */
function pageOf(value: string | null): number | undefined {
  const page = Number(value);
  return value !== null && Number.isInteger(page) && page >= 1 ? page : undefined;
}
