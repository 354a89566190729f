import { useState } from 'react';
import { useParams } from 'react-router';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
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

export function DocumentLibraryRoute({ documentRepository, currentUserId }: LibraryRouteInputs) {
  const [built] = useState(() => ({
    documentRepository: documentRepository(),
    userId: currentUserId(),
  }));
  return <DocumentLibraryScreen {...built} />;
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
  const [built] = useState(() => ({
    documentRepository: documentRepository(),
    caseRepository: caseRepository(),
    userId: currentUserId(),
  }));
  return <DocumentDetailPage {...built} documentId={documentId} shareSheet={shareSheet} />;
}
