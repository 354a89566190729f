import type { Observable } from 'rxjs';
import { FormatError } from '../../errors/format-error';
import { AppFailure } from '../../result/app-failure';
import { databaseFailure } from '../../result/backend-failure';
import { failure, success, type Result } from '../../result/result';
import { singleValueStream, type StreamEvent } from '../../result/stream-event';
import type {
  TemporaryFile,
  TemporaryFiles,
} from '../../../platform/temporary-files/temporary-files';
import { platformTemporaryFiles } from '../../../platform/temporary-files/platform-temporary-files';
import { isBackendError } from '../backend/backend-error';
import { deleteField, serverTimestamp } from '../backend/field-values';
import { Query } from '../backend/query';
import type { CollectionReference, DocumentReference } from '../backend/references';
import type { FirebaseServices } from '../firebase-services';
import { documentDetailFromSnapshot, documentSummaryFromSnapshot } from './document-mapping';
import { isAcceptedDocumentTitle, normalizeDocumentTitle } from './document-title';
import { extractionFromSnapshot } from './extraction-mapping';
import type { FirebaseDocumentDetail } from './firebase-document-detail';
import type { FirebaseDocumentExtraction } from './firebase-document-extraction';
import type { FirebaseDocumentSummary } from './firebase-document-summary';
import { watchListWindow, windowItems, windowSize, type ListWindow } from './list-window';
import { restoreGeneratedTitlesOf } from './generated-title-restoration';
import { mapStreamValues } from './map-stream-values';
import { readableRecords } from './readable-records';
import { checkRecordId, isRecordId } from './record-id';
import { storedFileName } from './stored-file-name';

/** How many documents a list shows at first, and how many more each further page adds. */
export const documentPageSize = 20;
const pdfContentType = 'application/pdf';

/** Microseconds since the Unix epoch, for names that two quick calls do not share. */
function epochMicroseconds(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

function newestFirst(left: FirebaseDocumentSummary, right: FirebaseDocumentSummary): number {
  // Undated records count as the start of 1970, after every dated one.
  return (right.createdAt?.getTime() ?? 0) - (left.createdAt?.getTime() ?? 0);
}

/**
 * The user's documents: live lists and records, renaming, cases, upload, retry and the original
 * file. Keeps no state; every call names the user.
 */
export class FirebaseDocumentRepository {
  constructor(
    readonly services: FirebaseServices,
    private readonly temporaryFiles: TemporaryFiles = platformTemporaryFiles(),
  ) {}

  /** The user's 20 newest documents, newest first. */
  watchDocuments(userId: string): Observable<StreamEvent<readonly FirebaseDocumentSummary[]>> {
    return windowItems(this.watchDocumentPages(userId, 1));
  }

  /**
   * The user's newest documents, newest first, `pageCount` pages of 20; `hasMore` tells whether
   * older ones exist. With `isUnassignedOnly`, only documents in no case, as many of them.
   */
  watchDocumentPages(
    userId: string,
    pageCount: number,
    options: { readonly isUnassignedOnly?: boolean } = {},
  ): Observable<StreamEvent<ListWindow<FirebaseDocumentSummary>>> {
    if (userId.length === 0) return singleValueStream({ items: [], hasMore: false });
    const newestFirst = Query.of(this.documents(userId)).orderBy('createdAt', 'desc');
    return watchListWindow({
      watch: (limit) => this.services.firestore.watchQuery(newestFirst.limit(limit)),
      toItem: documentSummaryFromSnapshot,
      size: windowSize(pageCount, documentPageSize),
      step: documentPageSize,
      isWanted: options.isUnassignedOnly ? (document) => document.caseId === undefined : undefined,
    });
  }

  /** One document; undefined while no record exists. */
  watchDocument(
    documentId: string,
    userId: string,
  ): Observable<StreamEvent<FirebaseDocumentDetail | undefined>> {
    if (userId.length === 0 || !isRecordId(documentId)) return singleValueStream(undefined);
    return mapStreamValues(
      this.services.firestore.watchDocument(this.document(documentId, userId)),
      documentDetailFromSnapshot,
    );
  }

  /** Every document of the case, newest first; the query has no order, so the app sorts. */
  watchDocumentsForCase(
    caseId: string,
    userId: string,
  ): Observable<StreamEvent<readonly FirebaseDocumentSummary[]>> {
    if (caseId.length === 0 || userId.length === 0) return singleValueStream([]);
    const query = Query.of(this.documents(userId)).where('caseId', '==', caseId);
    return mapStreamValues(this.services.firestore.watchQuery(query), (snapshot) =>
      readableRecords(snapshot.docs, documentSummaryFromSnapshot).sort(newestFirst),
    );
  }

  /** One analysis of the document; undefined while it does not exist or holds no result. */
  watchExtraction(
    documentId: string,
    extractionId: string,
    userId: string,
  ): Observable<StreamEvent<FirebaseDocumentExtraction | undefined>> {
    if (userId.length === 0 || !isRecordId(documentId) || !isRecordId(extractionId)) {
      return singleValueStream(undefined);
    }
    const extraction = this.document(documentId, userId)
      .collection('extractions')
      .doc(extractionId);
    return mapStreamValues(
      this.services.firestore.watchDocument(extraction),
      extractionFromSnapshot,
    );
  }

  /** Stores the title with its white space normalised and marks it as the user's own. */
  async renameDocument(documentId: string, userId: string, title: string): Promise<Result<void>> {
    const normalized = normalizeDocumentTitle(title);
    if (!isAcceptedDocumentTitle(normalized)) {
      return failure(new AppFailure('validation', 'invalid-document-title', false));
    }
    try {
      await this.services.firestore.update(this.document(documentId, userId), {
        title: normalized,
        titleSource: 'user',
        updatedAt: serverTimestamp(),
      });
      return success();
    } catch (error) {
      if (isBackendError(error)) return failure(databaseFailure(error.code));
      throw error;
    }
  }

  /** Links the document to the case; the case itself is not read. */
  async assignDocumentToCase(caseId: string, documentId: string, userId: string): Promise<void> {
    await this.services.firestore.update(this.document(documentId, userId), {
      caseId,
      updatedAt: serverTimestamp(),
    });
  }

  async removeDocumentFromCase(documentId: string, userId: string): Promise<void> {
    await this.services.firestore.update(this.document(documentId, userId), {
      caseId: deleteField(),
      updatedAt: serverTimestamp(),
    });
  }

  /**
   * Records the document, stores its file and hands it to processing; answers the new id. The
   * record comes first, so the lists show the upload at once.
   */
  async createAndUpload(
    analysisLocale: string,
    bytes: Uint8Array,
    fileName: string,
    userId: string,
  ): Promise<Result<string>> {
    const { firestore, storage } = this.services;
    const record = this.documents(userId).doc();
    const file = storage.ref(`${originalFolder(userId, record.id)}${storedFileName(fileName)}`);
    try {
      await firestore.set(record, {
        ownerUid: userId,
        title: fileName,
        status: 'UPLOADING',
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
        sourceFileName: fileName,
        contentType: pdfContentType,
        sizeBytes: bytes.length,
        storagePath: file.fullPath,
        analysisLocale,
      });
      await storage.upload(file, bytes, { contentType: pdfContentType });
      await firestore.update(record, { status: 'QUEUED', updatedAt: serverTimestamp() });
      return success(record.id);
    } catch (error) {
      if (!isBackendError(error)) throw error;
      await this.markFailed(record, error.code);
      return failure(databaseFailure(error.code));
    }
  }

  /** Hands the document back to processing, in the given language; the file is not sent again. */
  async retryDocument(analysisLocale: string, documentId: string, userId: string): Promise<void> {
    await this.services.firestore.update(this.document(documentId, userId), {
      status: 'QUEUED',
      analysisLocale,
      failureCode: deleteField(),
      updatedAt: serverTimestamp(),
    });
  }

  /**
   * Copies the stored PDF into a new temporary file, which the caller deletes. Only a path in the
   * document's own folder is read.
   */
  async downloadOriginal(
    documentId: string,
    userId: string,
    storagePath: string,
  ): Promise<TemporaryFile> {
    const prefix = originalFolder(
      checkRecordId(userId, 'userId'),
      checkRecordId(documentId, 'documentId'),
    );
    if (!storagePath.startsWith(prefix) || storagePath.length <= prefix.length) {
      throw new FormatError('Invalid document storage path.');
    }
    const name = `tessivo-${epochMicroseconds()}-${documentId}.pdf`;
    try {
      const { storage } = this.services;
      return await this.temporaryFiles.write(
        name,
        await storage.download(storage.ref(storagePath)),
      );
    } catch (error) {
      // The download's error is the one to report; a failing clean-up must not hide it.
      await this.temporaryFiles.delete(name).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Gives every document whose title is still a placeholder the generated title of its current
   * analysis, unless the user named it. Visits all documents once; any error ends the run.
   */
  async restoreGeneratedTitles(userId: string): Promise<void> {
    if (userId.length === 0) return;
    await restoreGeneratedTitlesOf(this.services.firestore, this.documents(userId));
  }

  /** Marks an upload as failed; a record that cannot be written (or never was) stays as it is. */
  private async markFailed(record: DocumentReference, code: string): Promise<void> {
    try {
      await this.services.firestore.update(record, {
        status: 'FAILED',
        failureCode: code,
        updatedAt: serverTimestamp(),
      });
    } catch (error) {
      if (!isBackendError(error)) throw error;
    }
  }

  private documents(userId: string): CollectionReference {
    return this.services.firestore.collection(`users/${checkRecordId(userId, 'userId')}/documents`);
  }

  private document(documentId: string, userId: string): DocumentReference {
    return this.documents(userId).doc(checkRecordId(documentId, 'documentId'));
  }
}

function originalFolder(userId: string, documentId: string): string {
  return `users/${userId}/documents/${documentId}/original/`;
}
