/*
 * Ties the assistant tab together and owns its state: the chosen scope, the typed question and
 * whether a send is running. A scope comes either from the preferences at the start or from the
 * sheet, and setting it swaps the invitation for the conversation and unlocks the composer.
 * Sending only hands the question to the repository; the messages reach the screen through the
 * list's own stream. After each wait the code checks that the page is still mounted before it
 * touches state.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { AssistantScope } from '../../core/firebase/repositories/assistant-scope';
import type { FirebaseAssistantRepository } from '../../core/firebase/repositories/firebase-assistant-repository';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import { showBottomSheet, usePageStack } from '../../platform/page-stack/page-stack-context';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { useIsMounted } from '../hooks/use-mounted';
import { AssistantComposer } from './assistant-composer';
import { AssistantEmpty } from './assistant-empty';
import { MessageList } from './message-list';
import { ScopeCard } from './scope-card';
import { readStoredScope, storeScope } from './scope-preferences';
import { ScopeSheet } from './scope-sheet';

export type AssistantPageProps = {
  readonly assistantRepository: FirebaseAssistantRepository;
  readonly caseRepository: FirebaseCaseRepository;
  readonly documentRepository: FirebaseDocumentRepository;
  readonly userId: string;
  readonly preferences: PreferencesStore;
  readonly onOpenDocument: (documentId: string) => void;
};

/**
 * The assistant tab: choose one case or document, ask about it, and read the answers with
 * their sources as they arrive.
 */
export function AssistantPage({
  assistantRepository,
  caseRepository,
  documentRepository,
  userId,
  preferences,
  onOpenDocument,
}: AssistantPageProps) {
  const texts = useLocalizations();
  const stack = usePageStack();
  const showMessage = useShowMessage();
  const isMounted = useIsMounted();
  const [scope, setScope] = useState<AssistantScope | undefined>(undefined);
  const [question, setQuestion] = useState('');
  const [isBusy, setBusy] = useState(false);
  const languageCode = texts.locale.languageCode;

  // The last scope of this user comes back once, when the screen is first built.
  useEffect(() => {
    // Turned off by the cleanup, so a read that finishes after the page is gone or the user has
    // changed sets nothing.
    let isCurrent = true;
    readStoredScope(preferences, userId).then(
      (stored) => {
        // A scope chosen in the sheet while the read was still running wins over the stored one.
        if (isCurrent && stored) setScope((chosen) => chosen ?? stored);
      },
      // A store that cannot be read leaves the screen without a scope.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [preferences, userId]);

  const selectScope = async () => {
    const chosen = await showBottomSheet<AssistantScope>(stack, (close) => (
      <ScopeSheet
        caseRepository={caseRepository}
        documentRepository={documentRepository}
        userId={userId}
        onClose={close}
      />
    ));
    // The sheet yields undefined when it is closed without a choice, and then the present scope
    // stays as it is.
    if (chosen === undefined || !isMounted()) return;
    try {
      // The conversation is ensured before the scope is set, so a failure here leaves the earlier
      // scope on screen and in the preferences.
      await assistantRepository.ensureConversation(
        languageCode,
        userId,
        chosen.id,
        chosen.title,
        chosen.type,
      );
      if (!isMounted()) return;
      setScope(chosen);
      // Comes last: if storing fails the message is shown, but the new scope is already in use for
      // this visit.
      await storeScope(preferences, userId, chosen);
    } catch {
      if (isMounted()) showMessage(texts.assistantFailed);
    }
  };

  const send = async () => {
    const trimmed = question.trim();
    // The composer passes on blank text as well, so it is stopped here. '  How much?  ' goes on as
    // 'How much?', while '   ' ends here.
    if (scope === undefined || trimmed.length === 0 || isBusy) return;
    setBusy(true);
    try {
      await assistantRepository.sendQuestion(
        languageCode,
        userId,
        trimmed,
        scope.id,
        scope.title,
        scope.type,
      );
      // Clearing only after success keeps the question in the field for another try when the send
      // fails.
      if (isMounted()) setQuestion('');
    } catch {
      if (isMounted()) showMessage(texts.assistantFailed);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the composer
      // locked.
      if (isMounted()) setBusy(false);
    }
  };

  // The middle part takes the height left over, and its minHeight of 0 lets it shrink below its
  // content, so a long conversation scrolls inside it and the composer stays at the bottom.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 2 }}>
        <ScopeCard scope={scope} onTap={() => void selectScope()} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {scope === undefined ? (
          <AssistantEmpty
            title={texts.assistantEmptyTitle}
            body={texts.assistantEmptyBody}
            onAction={() => void selectScope()}
          />
        ) : (
          <MessageList
            assistantRepository={assistantRepository}
            userId={userId}
            scope={scope}
            onOpenDocument={onOpenDocument}
          />
        )}
      </Box>
      <AssistantComposer
        text={question}
        onChange={setQuestion}
        isEnabled={scope !== undefined}
        isBusy={isBusy}
        onSend={() => void send()}
      />
    </Box>
  );
}
