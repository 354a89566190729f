import type { Observable } from 'rxjs';
import { AppFailure } from '../../result/app-failure';
import { databaseFailure } from '../../result/backend-failure';
import { failure, success, type Result } from '../../result/result';
import { singleValueStream, type StreamEvent } from '../../result/stream-event';
import { isBackendError } from '../backend/backend-error';
import { serverTimestamp } from '../backend/field-values';
import { Query } from '../backend/query';
import type { CollectionReference } from '../backend/references';
import type { FirebaseServices } from '../firebase-services';
import { caseFromSnapshot } from './case-mapping';
import type { FirebaseCaseSummary } from './firebase-case-summary';
import { watchListWindow, windowItems, windowSize, type ListWindow } from './list-window';
import { mapStreamValues } from './map-stream-values';
import { checkRecordId, isRecordId } from './record-id';

/** How many cases a list shows at first, and how many more each further page adds. */
export const casePageSize = 50;
const maximumTitleLength = 120;
const maximumDescriptionLength = 1000;

/** The user's cases: the live list, one case, and creating a case. Keeps no state. */
export class FirebaseCaseRepository {
  constructor(readonly services: FirebaseServices) {}

  /** The 50 cases changed last, newest first. */
  watchCases(userId: string): Observable<StreamEvent<readonly FirebaseCaseSummary[]>> {
    return windowItems(this.watchCasePages(userId, 1));
  }

  /**
   * The cases changed last, newest first, `pageCount` pages of 50; `hasMore` tells whether
   * older ones exist.
   */
  watchCasePages(
    userId: string,
    pageCount: number,
  ): Observable<StreamEvent<ListWindow<FirebaseCaseSummary>>> {
    if (userId.length === 0) return singleValueStream({ items: [], hasMore: false });
    const newestFirst = Query.of(this.cases(userId)).orderBy('updatedAt', 'desc');
    return watchListWindow({
      watch: (limit) => this.services.firestore.watchQuery(newestFirst.limit(limit)),
      toItem: caseFromSnapshot,
      size: windowSize(pageCount, casePageSize),
      step: casePageSize,
    });
  }

  /** One case; undefined while it does not exist. */
  watchCase(
    caseId: string,
    userId: string,
  ): Observable<StreamEvent<FirebaseCaseSummary | undefined>> {
    if (userId.length === 0 || !isRecordId(caseId)) return singleValueStream(undefined);
    return mapStreamValues(
      this.services.firestore.watchDocument(this.cases(userId).doc(caseId)),
      (snapshot) => (snapshot.exists ? caseFromSnapshot(snapshot) : undefined),
    );
  }

  /** Creates an active case with the trimmed title and description; answers its id. */
  async createCase(userId: string, title: string, description: string): Promise<Result<string>> {
    const trimmedTitle = title.trim();
    const trimmedDescription = description.trim();
    if (trimmedTitle.length === 0 || trimmedTitle.length > maximumTitleLength) {
      return failure(new AppFailure('validation', 'invalid-case-title', false));
    }
    if (trimmedDescription.length > maximumDescriptionLength) {
      return failure(new AppFailure('validation', 'invalid-case-description', false));
    }
    const record = this.cases(userId).doc();
    try {
      await this.services.firestore.set(record, {
        ownerUid: userId,
        title: trimmedTitle,
        description: trimmedDescription,
        status: 'ACTIVE',
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
      return success(record.id);
    } catch (error) {
      if (isBackendError(error)) return failure(databaseFailure(error.code));
      throw error;
    }
  }

  private cases(userId: string): CollectionReference {
    return this.services.firestore.collection(`users/${checkRecordId(userId, 'userId')}/cases`);
  }
}
