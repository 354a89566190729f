import { serverTimestamp, type DocumentReference } from '../../core/firebase/backend';
import { answerQuestion, type AssistantAnswer } from '../assistant/answer-question';
import { answerTexts } from '../assistant/answer-texts';
import type { AnalysisLocale } from '../core/document-analysis';
import { answerRecord } from './answer-records';
import type { ProcessingBackend } from './processing-backend';
import { readScope, type ConversationScope } from './scope-records';

/** What answering a user's questions needs; the device's assistant and the server's share it. */
export type AnsweringContext = {
  readonly backend: ProcessingBackend;
  readonly uid: string;
  /** Today as year-month-day; the local date unless a test fixes it. */
  readonly today?: () => string;
};

const questionLanguages: readonly AnalysisLocale[] = ['de', 'en', 'ar'];

/** Sets "PROCESSING" on a question still pending; false when someone else took it. */
export async function claimQuestion(
  context: AnsweringContext,
  question: DocumentReference,
): Promise<boolean> {
  const { firestore } = context.backend;
  const snapshot = await firestore.get(question);
  if (snapshot.get('status') !== 'PENDING' || snapshot.get('role') !== 'user') return false;
  await firestore.update(question, { status: 'PROCESSING', updatedAt: serverTimestamp() });
  return true;
}

/**
 * Writes the answer to a claimed question, then marks the question answered; a failure still
 * gets an answer. An abort leaves the question "PROCESSING", to be taken up again.
 */
export async function answerClaimedQuestion(
  context: AnsweringContext,
  conversation: DocumentReference,
  question: DocumentReference,
  signal: AbortSignal,
): Promise<void> {
  const { firestore } = context.backend;
  const { uid } = context;
  const asked = (await firestore.get(question)).data();
  if (!asked) return;
  const locale = questionLanguages.find((language) => language === asked.locale) ?? ('de' as const);
  let answer: AssistantAnswer;
  try {
    const scope = scopeOf((await firestore.get(conversation)).data());
    const records = scope ? await readScope(context.backend, uid, scope) : [];
    if (signal.aborted) return;
    answer = answerQuestion(
      typeof asked.content === 'string' ? asked.content : '',
      locale,
      records,
      context.today ? { today: context.today() } : {},
    );
  } catch (error) {
    if (signal.aborted) return;
    console.error('A question could not be answered.', error);
    answer = { content: answerTexts(locale).failed, citations: [], uncertain: true };
  }
  try {
    await firestore.add(conversation.collection('messages'), answerRecord(uid, locale, answer));
    await firestore.update(question, { status: 'COMPLETE', updatedAt: serverTimestamp() });
  } catch (error) {
    // Out of reach now (the user signed out meanwhile): the next start takes it up again.
    if (!signal.aborted) console.error('An answer could not be written.', error);
  }
}

function scopeOf(
  data: Readonly<Record<string, unknown>> | undefined,
): ConversationScope | undefined {
  const type = data?.scopeType;
  const id = data?.scopeId;
  if ((type !== 'case' && type !== 'document') || typeof id !== 'string' || id.length === 0) {
    return undefined;
  }
  return { type, id };
}
