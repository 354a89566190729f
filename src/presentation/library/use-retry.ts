import { useEffect, useState } from 'react';
import { isBackendError } from '../../core/firebase/backend/backend-error';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';
import { MissingOriginalError } from '../../core/firebase/repositories/missing-original-error';
import { failureMessage } from '../../l10n/failure-messages';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import { useIsMounted } from '../hooks/use-mounted';
import { isRetryOffered } from './retry-offer';

const clockStepMs = 30_000;

export type Retry = {
  /** Whether the document offers the retry now. */
  readonly isOffered: (
    document: Pick<FirebaseDocumentSummary, 'id' | 'status' | 'createdAt'>,
  ) => boolean;
  /** Hands the document back to processing; a refusal is said in the message bar. */
  readonly retry: (documentId: string) => void;
};

/** The retry of the library and the detail screen, for one user. */
export function useRetry(documentRepository: FirebaseDocumentRepository, userId: string): Retry {
  const texts = useLocalizations();
  const showMessage = useShowMessage();
  const isMounted = useIsMounted();
  const [waitingHere, setWaitingHere] = useState<{
    readonly userId: string;
    readonly ids: ReadonlySet<string>;
  }>();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const subscription = documentRepository
      .watchUploadsOnDevice(userId)
      .subscribe((ids) => setWaitingHere({ userId, ids }));
    return () => subscription.unsubscribe();
  }, [documentRepository, userId]);

  // An upload turns stalled as time passes, with no change of its record.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), clockStepMs);
    return () => clearInterval(timer);
  }, []);

  const { languageCode } = texts.locale;
  return {
    isOffered: (document) =>
      isRetryOffered(document, waitingHere?.userId === userId ? waitingHere.ids : undefined, now),
    retry: (documentId) => {
      // Not awaited: the live record shows the new status; only a refusal is said.
      void documentRepository.retryDocument(languageCode, documentId, userId).catch((error) => {
        if (!isMounted()) return;
        const code = failureCodeOf(error);
        if (code === undefined) {
          showMessage(texts.documentActionFailed);
          return;
        }
        const message = failureMessage(code, languageCode);
        showMessage(message.sentence, code === 'original-missing' ? undefined : message.code);
      });
    },
  };
}

function failureCodeOf(error: unknown): string | undefined {
  if (error instanceof MissingOriginalError || isBackendError(error)) return error.code;
  return undefined;
}
