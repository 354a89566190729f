/*
 * Turns a user's question into a stored message and delivers a conversation's messages as a live
 * stream. Sending checks the text first, then makes sure the conversation record exists, then adds
 * the message below it; the call ends with that write and doesn't wait for an answer. Whoever
 * watches must pass the id that conversationId builds from the same scope, since both directions
 * meet at one path.
 */
import type { Observable } from 'rxjs';
import { ArgumentError } from '../../errors/argument-error';
import { singleValueStream, type StreamEvent } from '../../result/stream-event';
import { serverTimestamp } from '../backend/field-values';
import { Query } from '../backend/query';
import type { DocumentReference } from '../backend/references';
import type { FirebaseServices } from '../firebase-services';
import { assistantMessageFromSnapshot } from './assistant-message-mapping';
import type { AssistantScopeType } from './assistant-scope';
import type { FirebaseAssistantMessage } from './firebase-assistant-message';
import { mapStreamValues } from './map-stream-values';
import { checkRecordId } from './record-id';

const questionLanguages: readonly string[] = ['de', 'en', 'ar'];
/**
 * Compared with the string length after trimming, which counts UTF-16 units, so an emoji outside
 * the basic plane takes two of the 2000.
 */
const maximumQuestionLength = 2000;
const maximumTitleLength = 200;
const messageWindow = 100;

/**
 * Conversations about one case or one document: the app writes the questions, the server's
 * assistant writes the answers into the same conversation. Keeps no state.
 */
export class FirebaseAssistantRepository {
  constructor(readonly services: FirebaseServices) {}

  /** One scope always has the same conversation. */
  conversationId(scopeType: AssistantScopeType, scopeId: string): string {
    // Scope type "case" with id "c1" gives "case_c1". Stored conversations are found under this
    // name, so changing the format would detach them.
    return `${scopeType}_${scopeId}`;
  }

  /** The conversation of the scope, written once when it does not exist yet. */
  async ensureConversation(
    languageCode: string,
    uid: string,
    scopeId: string,
    scopeTitle: string,
    scopeType: AssistantScopeType,
  ): Promise<DocumentReference> {
    const conversation = this.conversation(uid, this.conversationId(scopeType, scopeId));
    // The read comes first so that a later question leaves the title, locale and createdAt of an
    // existing conversation as they are.
    const existing = await this.services.firestore.get(conversation);
    if (existing.exists) return conversation;
    await this.services.firestore.set(conversation, {
      ownerUid: uid,
      scopeType,
      scopeId,
      title: (scopeTitle.trim() || 'Document').slice(0, maximumTitleLength),
      locale: this.safeLocale(languageCode),
      status: 'ACTIVE',
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    return conversation;
  }

  /** Writes the trimmed question for the server's assistant; refuses an empty or long one. */
  async sendQuestion(
    languageCode: string,
    uid: string,
    question: string,
    scopeId: string,
    scopeTitle: string,
    scopeType: AssistantScopeType,
  ): Promise<void> {
    const content = question.trim();
    // Measured after trimming: 2000 characters pass, 2001 or only blanks throw. The check runs
    // before ensureConversation, so a refused question leaves no empty conversation behind.
    if (content.length === 0 || content.length > maximumQuestionLength) {
      throw new ArgumentError(
        `A question holds 1 to ${maximumQuestionLength} characters.`,
        'question',
        question,
      );
    }
    const conversation = await this.ensureConversation(
      languageCode,
      uid,
      scopeId,
      scopeTitle,
      scopeType,
    );
    await this.services.firestore.add(
      this.services.firestore.collection(`${conversation.path}/messages`),
      {
        ownerUid: uid,
        role: 'user',
        content,
        status: 'PENDING',
        locale: this.safeLocale(languageCode),
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      },
    );
  }

  /**
   * The conversation's newest 100 messages, oldest first. (The first 100 would hide every new
   * question and answer of a long conversation.)
   */
  watchMessages(
    conversationId: string,
    uid: string,
  ): Observable<StreamEvent<readonly FirebaseAssistantMessage[]>> {
    // Returns before the path is built, so an empty id gives an empty list and does not reach
    // checkRecordId.
    if (uid.length === 0 || conversationId.length === 0) return singleValueStream([]);
    const messages = this.services.firestore.collection(
      `${this.conversation(uid, conversationId).path}/messages`,
    );
    // Descending order makes the limit keep the newest messages; the mapping below then reverses
    // them. With 130 messages the query yields number 130 down to 31, and the caller receives 31
    // up to 130.
    const query = Query.of(messages).orderBy('createdAt', 'desc').limit(messageWindow);
    return mapStreamValues(this.services.firestore.watchQuery(query), (snapshot) =>
      Object.freeze(snapshot.docs.map(assistantMessageFromSnapshot).reverse()),
    );
  }

  private conversation(uid: string, conversationId: string): DocumentReference {
    return this.services.firestore.doc(
      `users/${checkRecordId(uid, 'uid')}/conversations/${checkRecordId(conversationId, 'conversationId')}`,
    );
  }

  private safeLocale(languageCode: string): string {
    // The match is exact: "en" stays "en", while "fr" and also "en-US" become "de".
    return questionLanguages.includes(languageCode) ? languageCode : 'de';
  }
}
