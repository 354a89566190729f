import {
  answerClaimedQuestion,
  claimQuestion,
} from '../../../src/processing/runner/answer-pending-question';
import type { ProcessingBackend } from '../../../src/processing/runner/processing-backend';

type Fields = { readonly [field: string]: unknown } | undefined;

/** A new message asks for an answer when the user wrote it and it waits. */
export function isPendingQuestion(message: Fields): boolean {
  return message?.role === 'user' && message.status === 'PENDING';
}

export type PendingQuestionRun = {
  readonly backend: ProcessingBackend;
  readonly uid: string;
  readonly conversationId: string;
  readonly messageId: string;
  /** The answer is written before the platform ends the function. */
  readonly deadlineMs: number;
  readonly today?: () => string;
};

/** Answers one question as the device's assistant does, by the shared answering. */
export async function answerPendingQuestion(run: PendingQuestionRun): Promise<void> {
  const context = {
    backend: run.backend,
    uid: run.uid,
    ...(run.today ? { today: run.today } : {}),
  };
  const conversation = run.backend.firestore
    .collection(`users/${run.uid}/conversations`)
    .doc(run.conversationId);
  const question = conversation.collection('messages').doc(run.messageId);
  if (!(await claimQuestion(context, question))) return;
  await answerClaimedQuestion(context, conversation, question, AbortSignal.timeout(run.deadlineMs));
}
