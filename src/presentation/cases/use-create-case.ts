import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import { failureMessage, isKnownFailureCode } from '../../l10n/failure-messages';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import { usePageStack } from '../../platform/page-stack/page-stack-context';
import { useIsMounted } from '../hooks/use-mounted';
import { showCreateCaseDialog } from './create-case-dialog';

export type CreateCaseInputs = {
  readonly caseRepository: FirebaseCaseRepository;
  readonly userId: string;
  readonly onOpenCase: (caseId: string) => void;
};

/**
 * The create-case action: the dialog, the write, then the new case's page. Every failure shows
 * one message. Nothing is held busy: a second creation may start while one waits.
 */
export function useCreateCase({
  caseRepository,
  userId,
  onOpenCase,
}: CreateCaseInputs): () => Promise<void> {
  const texts = useLocalizations();
  const stack = usePageStack();
  const isMounted = useIsMounted();
  const showMessage = useShowMessage();
  return async () => {
    const draft = await showCreateCaseDialog(stack);
    if (draft === undefined || !isMounted()) return;
    const created = await caseRepository.createCase(userId, draft.title, draft.description);
    if (!isMounted()) return;
    created.fold(
      ({ code }) => {
        // One message for every failure; a reason the app can word goes below it.
        const reason = isKnownFailureCode(code)
          ? failureMessage(code, texts.locale.languageCode).sentence
          : undefined;
        showMessage(texts.caseCreateFailed, reason);
      },
      (caseId) => onOpenCase(caseId),
    );
  };
}
