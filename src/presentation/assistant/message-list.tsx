/*
 * Follows the message stream of one conversation and shows a spinner, an error text, an empty
 * state or the bubbles, depending on what the stream has delivered. The conversation id is derived
 * from the scope, so a new scope leads to a new stream. Whenever a new list of messages arrives
 * and is not empty, the view is scrolled to its end.
 */
import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { FirebaseAssistantRepository } from '../../core/firebase/repositories/firebase-assistant-repository';
import type { AssistantScope } from '../../core/firebase/repositories/assistant-scope';
import { useLocalizations } from '../../l10n/localizations-context';
import { useStream } from '../hooks/use-stream';
import { AssistantEmpty } from './assistant-empty';
import { MessageBubble } from './message-bubble';
import { animateScrollToEnd } from './scroll-to-end';

export type MessageListProps = {
  readonly assistantRepository: FirebaseAssistantRepository;
  readonly userId: string;
  readonly scope: AssistantScope;
  readonly onOpenDocument: (documentId: string) => void;
};

/** The conversation of the scope, live, scrolled to its newest message. */
export function MessageList({
  assistantRepository,
  userId,
  scope,
  onOpenDocument,
}: MessageListProps) {
  const texts = useLocalizations();
  // Type and id both go in, so a case and a document that share an id get separate conversations,
  // as in case_c1 and document_d1.
  const conversationId = assistantRepository.conversationId(scope.type, scope.id);
  // The memo hands useStream the same stream on every render until the repository, conversation or
  // user changes. Without it each render would create a new one.
  const messages = useStream(
    useMemo(
      () => assistantRepository.watchMessages(conversationId, userId),
      [assistantRepository, conversationId, userId],
    ),
  );
  // Attached only to the list of bubbles; while another state is drawn it holds null.
  const scroller = useRef<HTMLDivElement>(null);
  const shown = messages.phase === 'value' ? messages.value : undefined;

  // Depends on the list itself, so renders that bring no new messages do not pull a reader back
  // down. What animateScrollToEnd returns goes to React as the cleanup, run before the next scroll
  // or on unmount.
  useEffect(() => {
    const element = scroller.current;
    if (!element || shown === undefined || shown.length === 0) return undefined;
    return animateScrollToEnd(element);
  }, [shown]);

  if (messages.phase === 'waiting') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (messages.phase === 'error') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
          {texts.assistantFailed}
        </Typography>
      </Box>
    );
  }
  if (messages.value.length === 0) {
    // No action is passed, since a scope is already chosen and needs no button.
    return <AssistantEmpty title={texts.assistantReadyTitle} body={texts.assistantReadyBody} />;
  }
  // The log role tells assistive technology that new entries are added in order, so answers can be
  // announced as they arrive.
  return (
    <Box
      ref={scroller}
      role="log"
      aria-label={scope.title}
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
      }}
    >
      {messages.value.map((message, index) => (
        // Messages carry no id; the list only grows at its end or shifts by whole messages.
        <MessageBubble key={index} message={message} onOpenDocument={onOpenDocument} />
      ))}
    </Box>
  );
}
