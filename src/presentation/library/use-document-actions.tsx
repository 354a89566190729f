import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentDetail } from '../../core/firebase/repositories/firebase-document-detail';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import {
  pushPage,
  showBottomSheet,
  showDialog,
  usePageStack,
} from '../../platform/page-stack/page-stack-context';
import type { ShareSheet } from '../../platform/share/share-sheet';
import type { TemporaryFile } from '../../platform/temporary-files/temporary-files';
import { useIsMounted } from '../hooks/use-mounted';
import { CasePickerSheet } from './case-picker-sheet';
import { DocumentPdfPage } from './document-pdf-page';
import { DocumentTitleDialog } from './document-title-dialog';
import { shownFileName } from './shown-file-name';
import { useRetry } from './use-retry';

export type DocumentActionInputs = {
  readonly documentRepository: FirebaseDocumentRepository;
  readonly caseRepository: FirebaseCaseRepository;
  readonly userId: string;
  readonly shareSheet: ShareSheet;
  readonly setBusy: (isBusy: boolean) => void;
};

export type DocumentActions = {
  editTitle(document: FirebaseDocumentDetail): Promise<void>;
  changeCase(document: FirebaseDocumentDetail): Promise<void>;
  openOriginal(document: FirebaseDocumentDetail, page?: number): Promise<void>;
  shareOriginal(document: FirebaseDocumentDetail): Promise<void>;
  /** Whether the document offers the retry now: failed, or an upload left stalled. */
  isRetryOffered(document: FirebaseDocumentDetail): boolean;
  retry(document: FirebaseDocumentDetail): void;
};

// A file the viewer has removed meanwhile is no error; neither is one that resists deletion.
async function deleteIfPresent(file: TemporaryFile | undefined): Promise<void> {
  if (file === undefined) return;
  try {
    if (await file.exists()) await file.delete();
  } catch {
    // Nothing left to tell the user: the action itself is over.
  }
}

/**
 * The detail screen's actions. Each one that waits sets busy, checks after every wait that the
 * screen is still shown, and reports a failure in the message bar.
 */
export function useDocumentActions({
  documentRepository,
  caseRepository,
  userId,
  shareSheet,
  setBusy,
}: DocumentActionInputs): DocumentActions {
  const texts = useLocalizations();
  const stack = usePageStack();
  const isMounted = useIsMounted();
  const showMessage = useShowMessage();
  const retry = useRetry(documentRepository, userId);

  const whileBusy = async (work: () => Promise<boolean>): Promise<void> => {
    // Begun before the busy screen is drawn, which on a slow phone takes a while: the work's
    // first database request (reading the PDF, renaming) goes ahead meanwhile.
    const working = work();
    setBusy(true);
    try {
      const isDone = await working;
      if (!isDone && isMounted()) showMessage(texts.documentActionFailed);
    } catch {
      if (isMounted()) showMessage(texts.documentActionFailed);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // Downloads the PDF, hands it on while the screen is shown, and deletes it on every path.
  const withOriginal = async (
    document: FirebaseDocumentDetail,
    handOver: (file: TemporaryFile) => Promise<unknown>,
  ): Promise<void> => {
    const { storagePath } = document;
    if (storagePath === undefined) return;
    await whileBusy(async () => {
      let file: TemporaryFile | undefined;
      try {
        file = await documentRepository.downloadOriginal(document.id, userId, storagePath);
        if (isMounted()) await handOver(file);
        return true;
      } finally {
        await deleteIfPresent(file);
      }
    });
  };

  return {
    editTitle: async (document) => {
      const title = await showDialog<string>(stack, (close) => (
        <DocumentTitleDialog title={document.title} onClose={close} />
      ));
      if (title === undefined || !isMounted()) return;
      await whileBusy(async () => {
        const renamed = await documentRepository.renameDocument(document.id, userId, title);
        return renamed.isSuccess;
      });
    },

    changeCase: async (document) => {
      const chosen = await showBottomSheet<string>(stack, (close) => (
        <CasePickerSheet
          caseRepository={caseRepository}
          userId={userId}
          currentCaseId={document.caseId}
          onClose={close}
        />
      ));
      if (chosen === undefined || !isMounted() || chosen === document.caseId) return;
      await whileBusy(async () => {
        if (chosen === '') await documentRepository.removeDocumentFromCase(document.id, userId);
        else await documentRepository.assignDocumentToCase(chosen, document.id, userId);
        return true;
      });
    },

    openOriginal: (document, page = 1) =>
      withOriginal(document, (file) =>
        pushPage(stack, (close) => (
          <DocumentPdfPage
            file={file}
            title={document.title}
            initialPage={page}
            onClose={() => close()}
          />
        )),
      ),

    shareOriginal: (document) =>
      withOriginal(document, (file) =>
        shareSheet.shareFiles([
          {
            file,
            mimeType: document.contentType,
            shownName: shownFileName(document.sourceFileName),
          },
        ]),
      ),

    isRetryOffered: (document) => retry.isOffered(document),
    // Not guarded by busy: the live record shows the new status; a refusal is said.
    retry: (document) => retry.retry(document.id),
  };
}
