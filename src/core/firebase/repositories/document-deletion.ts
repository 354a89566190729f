import type { UploadOutbox } from '../../../platform/device-store/upload-outbox';
import { isBackendError } from '../backend/backend-error';
import { Query } from '../backend/query';
import type { FirebaseServices } from '../firebase-services';
import { isOriginalFilePath } from './original-file-path';

export type DocumentDeletion = {
  readonly services: FirebaseServices;
  readonly outbox: Pick<UploadOutbox, 'remove'>;
  readonly userId: string;
  readonly documentId: string;
};

/**
 * Removes everything of one document, the record last: while anything is left, the record
 * still shows the document, and deleting it again goes on where a failure stopped. What is gone
 * already counts as done.
 */
export async function deleteDocumentEverywhere(deletion: DocumentDeletion): Promise<void> {
  const { services, outbox, userId, documentId } = deletion;
  const { firestore } = services;
  // First, so that no later start of the app sends the upload again.
  await outbox.remove(userId, documentId);
  const record = firestore.doc(`users/${userId}/documents/${documentId}`);
  const storagePath: unknown = (await firestore.get(record)).get('storagePath');

  const tasks = Query.of(firestore.collection(`users/${userId}/tasks`)).where(
    'documentId',
    '==',
    documentId,
  );
  await deleteAll(services, Query.of(record.collection('pages')));
  await deleteAll(services, Query.of(record.collection('extractions')));
  await deleteAll(services, tasks);
  // A `storagePath` outside the document's own folder is not touched.
  if (isOriginalFilePath(storagePath, userId, documentId)) await deleteFile(services, storagePath);
  await firestore.delete(record);
}

async function deleteAll(services: FirebaseServices, query: Query): Promise<void> {
  const { docs } = await services.firestore.getQuery(query);
  await Promise.all(docs.map((snapshot) => services.firestore.delete(snapshot.ref)));
}

async function deleteFile(services: FirebaseServices, path: string): Promise<void> {
  try {
    await services.storage.delete(services.storage.ref(path));
  } catch (error) {
    if (!isBackendError(error) || error.code !== 'object-not-found') throw error;
  }
}
