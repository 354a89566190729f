/*
 * Shapes an answer as a conversation message that starts out "COMPLETE" with the role "assistant",
 * so claimQuestion never takes it for a pending question.
 */
import { serverTimestamp, type WriteData } from '../../core/firebase/backend';
import type { AssistantAnswer } from '../assistant/answer-question';

/** The answer as a message of the conversation, as the server's assistant writes it. */
export function answerRecord(uid: string, locale: string, answer: AssistantAnswer): WriteData {
  // The safety notice is spread in conditionally, so an answer without one yields no such key
  // instead of an undefined value.
  return {
    ownerUid: uid,
    role: 'assistant',
    content: answer.content,
    status: 'COMPLETE',
    locale,
    citations: answer.citations.map((citation) => ({
      documentId: citation.documentId,
      documentTitle: citation.documentTitle,
      pageNumber: citation.pageNumber,
      evidenceQuote: citation.evidenceQuote,
    })),
    uncertain: answer.uncertain,
    ...(answer.safetyNotice === undefined ? {} : { safetyNotice: answer.safetyNotice }),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}
