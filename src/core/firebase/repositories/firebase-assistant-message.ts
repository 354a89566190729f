/** A source of an answer: a quoted passage of one of the user's documents. */
export type FirebaseAssistantCitation = {
  readonly documentId: string;
  readonly documentTitle: string;
  readonly evidenceQuote: string;
  readonly pageNumber?: number;
};

/** One message of a conversation: the user's question or an answer. Immutable. */
export type FirebaseAssistantMessage = {
  /** "user" for the user's own questions; anything else is shown as the assistant's. */
  readonly role: string;
  readonly content: string;
  /** "PENDING" and "PROCESSING" mean the answer is still being worked on. */
  readonly status: string;
  readonly citations: readonly FirebaseAssistantCitation[];
  readonly uncertain: boolean;
  readonly safetyNotice?: string;
};

export function isAwaitingAnswer(message: FirebaseAssistantMessage): boolean {
  return message.status === 'PENDING' || message.status === 'PROCESSING';
}
