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
import {
  outboxOnDemand,
  type OutboxAccess,
} from '../../../platform/device-store/device-store-on-demand';
import type { OutboxEntry } from '../../../platform/device-store/upload-outbox';
import { isBackendError } from '../backend/backend-error';
import { deleteField, serverTimestamp } from '../backend/field-values';
import { Query } from '../backend/query';
import type { CollectionReference, DocumentReference } from '../backend/references';
import type { FirebaseServices } from '../firebase-services';
import { watchDocumentCatalogue, type DocumentCatalogue } from './document-catalogue';
import { deleteDocumentEverywhere } from './document-deletion';
import { documentDetailFromSnapshot, documentSummaryFromSnapshot } from './document-mapping';
import {
  isAcceptedDocumentTitle,
  normalizeDocumentTitle,
  titleFromFileName,
} from './document-title';
import { extractionFromSnapshot } from './extraction-mapping';
import { fileDigest } from './file-digest';
import type { FirebaseDocumentDetail } from './firebase-document-detail';
import type { FirebaseDocumentExtraction } from './firebase-document-extraction';
import type { FirebaseDocumentSummary } from './firebase-document-summary';
import { watchListWindow, windowItems, windowSize, type ListWindow } from './list-window';
import { restoreGeneratedTitlesOf } from './generated-title-restoration';
import { mapStreamValues } from './map-stream-values';
import { readableRecords } from './readable-records';
import { checkRecordId, isRecordId } from './record-id';
import { MissingOriginalError } from './missing-original-error';
import { isOriginalFilePath, originalFolder } from './original-file-path';
import { storedFileName } from './stored-file-name';
import { unlessUploadRunning, withUploadLock } from './upload-lock';

/** A finished PDF on its way to the file store. */
type PendingUpload = {
  readonly documentId: string;
  readonly userId: string;
  readonly fileName: string;
  readonly analysisLocale: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
};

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
    private readonly outbox: OutboxAccess = outboxOnDemand(),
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

  /**
   * Every document of the user with its analysis and page texts, newest first, live: what search
   * and the library's filters read.
   */
  watchDocumentCatalogue(userId: string): Observable<StreamEvent<DocumentCatalogue>> {
    if (userId.length === 0) return singleValueStream({ documents: [], pendingCount: 0 });
    return watchDocumentCatalogue(this.services.firestore, this.documents(userId));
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
   * record comes first, so the lists show the upload at once. The PDF waits in this device's
   * outbox until the record is queued, so that an upload cut off by a reload goes on later.
   */
  async createAndUpload(
    analysisLocale: string,
    bytes: Uint8Array,
    fileName: string,
    userId: string,
  ): Promise<Result<string>> {
    const upload: PendingUpload = {
      documentId: this.documents(userId).doc().id,
      userId,
      fileName,
      analysisLocale,
      bytes: new Uint8Array(bytes),
    };
    try {
      await this.outbox.put({ ...upload, storedAt: new Date() });
    } catch {
      // Without room for a copy the upload still runs; only a resume after a reload is lost.
    }
    return withUploadLock(upload.documentId, () => this.send(upload, { isRecorded: false }));
  }

  /**
   * Goes on with the user's uploads that were cut off on this device (by a reload, a closed tab
   * or a crash), oldest first, and leaves a failed one for the user's retry. Runs only while
   * that user is signed in; an upload another tab is running is left to it.
   */
  async resumeUploads(userId: string): Promise<void> {
    let waiting: readonly OutboxEntry[];
    try {
      waiting = await this.outbox.entries(userId);
    } catch {
      return;
    }
    for (const entry of waiting) {
      if (this.services.auth.currentUser()?.uid !== userId) return;
      try {
        await unlessUploadRunning(entry.documentId, () => this.resume(entry));
      } catch (error) {
        // One upload that cannot go on must not hold up the others; its record tells the user.
        console.warn('An upload could not be resumed.', error);
      }
    }
  }

  /** The ids of the user's documents whose file still waits on this device, live. */
  watchUploadsOnDevice(userId: string): Observable<ReadonlySet<string>> {
    return this.outbox.watchDocumentIds(userId);
  }

  /**
   * Hands the document back to processing, in the given language. A copy waiting on this
   * device is uploaded first; without one, the stored file must exist, or the retry is refused
   * with a `MissingOriginalError` and the record stays as it is.
   */
  async retryDocument(analysisLocale: string, documentId: string, userId: string): Promise<void> {
    const record = this.document(documentId, userId);
    await withUploadLock(documentId, async () => {
      const copy = await this.outbox.entry(userId, documentId).catch(() => undefined);
      if (copy) {
        await this.storeFile(record, copy);
      } else if (!(await this.hasStoredFile(documentId, userId))) {
        throw new MissingOriginalError();
      }
      await this.services.firestore.update(record, {
        status: 'QUEUED',
        analysisLocale,
        failureCode: deleteField(),
        updatedAt: serverTimestamp(),
      });
      if (copy) await this.forget(copy);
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
    const isOwnFile = isOriginalFilePath(
      storagePath,
      checkRecordId(userId, 'userId'),
      checkRecordId(documentId, 'documentId'),
    );
    if (!isOwnFile) throw new FormatError('Invalid document storage path.');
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
   * Deletes the document with everything it left: its page texts and analyses, its tasks, its
   * stored file, the copy waiting on this device, and its record last. A failure stops it with
   * the record still there, and the next call finishes what is left. Waits for an upload of the
   * document that is under way.
   */
  async deleteDocument(documentId: string, userId: string): Promise<void> {
    const deletion = {
      services: this.services,
      outbox: this.outbox,
      userId: checkRecordId(userId, 'userId'),
      documentId: checkRecordId(documentId, 'documentId'),
    };
    await withUploadLock(documentId, () => deleteDocumentEverywhere(deletion));
  }

  /**
   * A document of the user whose file has exactly these bytes, if there is one; always none
   * where the platform cannot take a digest.
   */
  async findDocumentWithSameFile(
    bytes: Uint8Array,
    userId: string,
  ): Promise<FirebaseDocumentSummary | undefined> {
    const digest = await fileDigest(bytes);
    if (digest === undefined) return undefined;
    const query = Query.of(this.documents(userId)).where('sha256', '==', digest).limit(1);
    const snapshot = await this.services.firestore.getQuery(query);
    return readableRecords(snapshot.docs, documentSummaryFromSnapshot)[0];
  }

  /**
   * Gives every document whose title is still a placeholder the generated title of its current
   * analysis, unless the user named it. Visits all documents once; any error ends the run.
   */
  async restoreGeneratedTitles(userId: string): Promise<void> {
    if (userId.length === 0) return;
    await restoreGeneratedTitlesOf(this.services.firestore, this.documents(userId));
  }

  /** Continues one cut-off upload from where its record stands. */
  private async resume(entry: OutboxEntry): Promise<void> {
    const snapshot = await this.services.firestore.get(
      this.document(entry.documentId, entry.userId),
    );
    const status: unknown = snapshot.get('status');
    if (!snapshot.exists || status === 'UPLOADING') {
      await this.send(entry, { isRecorded: snapshot.exists });
    } else if (status !== 'FAILED') {
      // Queued or further on: the upload had finished; only the copy was left.
      await this.forget(entry);
    }
  }

  /**
   * Writes the record (unless it is there), stores the file and queues the document; the
   * outbox copy is dropped once the record is queued. A backend error marks the record failed
   * and keeps the copy for a retry.
   */
  private async send(
    upload: PendingUpload,
    { isRecorded }: { readonly isRecorded: boolean },
  ): Promise<Result<string>> {
    const { firestore } = this.services;
    const record = this.document(upload.documentId, upload.userId);
    const file = this.originalRef(upload);
    try {
      if (!isRecorded) {
        const digest = await fileDigest(upload.bytes);
        await firestore.set(record, {
          ownerUid: upload.userId,
          title: titleFromFileName(upload.fileName),
          status: 'UPLOADING',
          createdAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
          sourceFileName: upload.fileName,
          contentType: pdfContentType,
          sizeBytes: upload.bytes.length,
          storagePath: file.fullPath,
          analysisLocale: upload.analysisLocale,
          ...(digest === undefined ? {} : { sha256: digest }),
        });
      }
      await this.services.storage.upload(file, upload.bytes, { contentType: pdfContentType });
      await firestore.update(record, { status: 'QUEUED', updatedAt: serverTimestamp() });
    } catch (error) {
      if (!isBackendError(error)) throw error;
      await this.markFailed(record, error.code);
      return failure(databaseFailure(error.code));
    }
    await this.forget(upload);
    return success(upload.documentId);
  }

  /** Uploads the file for a retry; a refusal marks the record failed with its code. */
  private async storeFile(record: DocumentReference, copy: OutboxEntry): Promise<void> {
    try {
      await this.services.storage.upload(this.originalRef(copy), copy.bytes, {
        contentType: pdfContentType,
      });
    } catch (error) {
      if (isBackendError(error)) await this.markFailed(record, error.code);
      throw error;
    }
  }

  private async hasStoredFile(documentId: string, userId: string): Promise<boolean> {
    const snapshot = await this.services.firestore.get(this.document(documentId, userId));
    const storagePath: unknown = snapshot.get('storagePath');
    if (!isOriginalFilePath(storagePath, userId, documentId)) return false;
    return this.services.storage.exists(this.services.storage.ref(storagePath));
  }

  private originalRef(upload: Pick<PendingUpload, 'userId' | 'documentId' | 'fileName'>) {
    return this.services.storage.ref(
      `${originalFolder(upload.userId, upload.documentId)}${storedFileName(upload.fileName)}`,
    );
  }

  private async forget(upload: Pick<PendingUpload, 'userId' | 'documentId'>): Promise<void> {
    // A copy left behind is dropped at the next resume, which finds its record queued.
    await this.outbox.remove(upload.userId, upload.documentId).catch(() => undefined);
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
