import { isBackendError } from '../../../core/firebase/backend/backend-error';
import type { FirebaseDocumentRepository } from '../../../core/firebase/repositories/firebase-document-repository';
import { fillIn } from '../../../l10n/feature-texts';
import { useFeatureTexts } from '../../../l10n/use-feature-texts';
import { useShowMessage } from '../../../platform/messages/messages-context';
import { showDialog, usePageStack } from '../../../platform/page-stack/page-stack-context';
import { isolated } from '../../../l10n/isolated-fill-in';
import { DeleteDocumentsDialog } from './delete-documents-dialog';
import { deletionTexts } from './deletion-texts';

export type DeletedDocument = { readonly id: string; readonly title: string };

/** What a confirmed deletion did; the ids that failed are still there to try again. */
export type DeletionOutcome = {
  readonly deleted: readonly string[];
  readonly failed: readonly string[];
};

export type DeleteDocuments = {
  /**
   * Asks, then deletes the documents one after the other and says how it went. Undefined when
   * the user did not confirm. `onStart` runs once the user has said yes.
   */
  (
    documents: readonly DeletedDocument[],
    onStart?: () => void,
  ): Promise<DeletionOutcome | undefined>;
};

export function useDeleteDocuments(
  repository: FirebaseDocumentRepository,
  userId: string,
): DeleteDocuments {
  const own = useFeatureTexts(deletionTexts);
  const stack = usePageStack();
  const showMessage = useShowMessage();

  return async (documents, onStart) => {
    if (documents.length === 0) return undefined;
    const isConfirmed = await showDialog<true>(stack, (close) => (
      <DeleteDocumentsDialog titles={documents.map((document) => document.title)} onClose={close} />
    ));
    if (!isConfirmed) return undefined;
    onStart?.();
    const deleted: string[] = [];
    const failed: string[] = [];
    let failureCode: string | undefined;
    for (const document of documents) {
      try {
        await repository.deleteDocument(document.id, userId);
        deleted.push(document.id);
      } catch (error) {
        failed.push(document.id);
        if (isBackendError(error)) failureCode ??= error.code;
      }
    }
    // Said even when the screen has gone meanwhile: the message bar belongs to the app.
    const [only] = documents;
    if (failed.length === 0) {
      showMessage(
        documents.length === 1 && only
          ? fillIn(own.deletedOne, { title: isolated(only.title) })
          : fillIn(own.deletedMany, { count: deleted.length }),
      );
    } else {
      showMessage(
        documents.length === 1 && only
          ? fillIn(own.failedOne, { title: isolated(only.title) })
          : fillIn(own.failedMany, { count: failed.length }),
        failureCode,
      );
    }
    return { deleted, failed };
  };
}
