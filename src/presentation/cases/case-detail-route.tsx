/*
 * Joins the route to the case page. The case id follows the address on each render, while the
 * repositories and the user id are fetched through the getters and then held in state.
 */
import { useState } from 'react';
import { useParams } from 'react-router';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { CaseDetailPage } from './case-detail-page';

export type CaseDetailRouteProps = {
  readonly caseRepository: () => FirebaseCaseRepository;
  readonly documentRepository: () => FirebaseDocumentRepository;
  readonly currentUserId: () => string;
};

/** "/cases/:caseId". The repositories and the user id are read once, when the page is built. */
export function CaseDetailRoute({
  caseRepository,
  documentRepository,
  currentUserId,
}: CaseDetailRouteProps) {
  const { caseId = '' } = useParams();
  // The function form runs the getters only for the initial state, so later renders pass on the
  // same objects.
  const [built] = useState(() => ({
    caseRepository: caseRepository(),
    documentRepository: documentRepository(),
    userId: currentUserId(),
  }));
  return <CaseDetailPage {...built} caseId={caseId} />;
}
