import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { setGlobalOptions } from 'firebase-functions';
import { onDocumentCreated, onDocumentWritten } from 'firebase-functions/firestore';
import { onCall } from 'firebase-functions/https';
import { fileURLToPath } from 'node:url';
import { adminAccountParts } from './account/account-removal';
import { deleteCallersAccount } from './account/delete-my-account';
import { adminBackendFor } from './admin-backend/admin-backend';
import type { DocumentReaders } from '../../src/processing/readers/read-document-pages';
import { answerPendingQuestion as answer, isPendingQuestion } from './assistant/pending-question';
import { isEnteringQueue, processQueuedDocument as process } from './pipeline/queued-document';
import { serverRegion } from './server-region';

initializeApp();
// A bound on instances is a bound on the bill when something loops.
setGlobalOptions({ region: serverRegion, maxInstances: 10 });

/** Deletes the calling user's account with every record and file it holds. */
export const deleteMyAccount = onCall({ timeoutSeconds: 60 }, (request) =>
  deleteCallersAccount(
    request,
    adminAccountParts(getFirestore(), getStorage().bucket(), getAuth()),
  ),
);

const documentTimeoutSeconds = 540;
// OCR of a long scan takes minutes: one document at a time, with the memory the engine needs.
const documentOptions = {
  document: 'users/{uid}/documents/{documentId}',
  memory: '2GiB',
  cpu: 1,
  concurrency: 1,
  timeoutSeconds: documentTimeoutSeconds,
} as const;

/** The bundle's OCR language data, which the build puts beside it. */
const languageDataPath = fileURLToPath(new URL('./ocr/lang', import.meta.url));

/** Processes a document once its record turns "QUEUED": after the upload, a retry, a refresh. */
export const processQueuedDocument = onDocumentWritten(documentOptions, async (event) => {
  if (!isEnteringQueue(event.data?.before.data(), event.data?.after.data())) return;
  const { uid, documentId } = event.params;
  // pdf.js, the OCR engine and the canvas load only here: the other functions start without.
  const { serverReaders } = await import('./readers/server-readers');
  readers ??= serverReaders(languageDataPath);
  await process({
    backend: adminBackendFor(uid),
    uid,
    documentId,
    readers,
    deadlineMs: (documentTimeoutSeconds - 60) * 1000,
  });
});

/** One set of readers per instance, kept warm between documents. */
let readers: DocumentReaders | undefined;

const questionTimeoutSeconds = 120;

/** Answers a question the user asked, from the records of the conversation's scope. */
export const answerPendingQuestion = onDocumentCreated(
  {
    document: 'users/{uid}/conversations/{conversationId}/messages/{messageId}',
    memory: '512MiB',
    timeoutSeconds: questionTimeoutSeconds,
  },
  async (event) => {
    if (!isPendingQuestion(event.data?.data())) return;
    const { uid, conversationId, messageId } = event.params;
    await answer({
      backend: adminBackendFor(uid),
      uid,
      conversationId,
      messageId,
      deadlineMs: (questionTimeoutSeconds - 20) * 1000,
    });
  },
);
