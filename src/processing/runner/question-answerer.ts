/*
 * Answers one user's questions in a single loop that is fed by database watches. One watch follows
 * the list of conversations and opens a further watch per conversation, whose events fill a shared
 * map of waiting questions and wake the loop. The loop takes the oldest question, claims it and
 * has it answered before it looks for the next, so two answers are never written at once by one
 * instance. A single abort signal ends the loop, the timers' work and the messages about late
 * errors.
 */
import type { Subscription } from 'rxjs';
import {
  Query,
  Timestamp,
  type DocumentReference,
  type QuerySnapshot,
} from '../../core/firebase/backend';
import {
  answerClaimedQuestion,
  claimQuestion,
  type AnsweringContext,
} from './answer-pending-question';

export type { AnsweringContext } from './answer-pending-question';

/**
 * Pause before a failed watch is opened again, so that a lasting error does not turn into a tight
 * loop.
 */
const rewatchDelayMs = 5_000;

/**
 * The assistant of one user: it first answers what a closed tab left "PROCESSING", then watches
 * every conversation for "PENDING" questions and answers them one at a time, oldest first.
 */
export class QuestionAnswerer {
  readonly #context: AnsweringContext;
  /**
   * Aborted once and never renewed, so a stopped assistant cannot be started again.
   */
  readonly #abort = new AbortController();
  /** Pending questions by conversation, each list oldest first. */
  readonly #pending = new Map<string, readonly WaitingQuestion[]>();
  readonly #watches = new Map<string, Subscription>();
  #conversations: Subscription | undefined;
  #timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Ends the wait of the idle loop. Calling it once more after that does nothing.
   */
  #wake: (() => void) | undefined;
  #running: Promise<void> | undefined;

  constructor(context: AnsweringContext) {
    this.#context = context;
  }

  /**
   * A second call changes nothing, as the first run is kept. Errors are caught here, so `stop` can
   * wait for the run without failing itself.
   */
  start(): void {
    this.#running ??= this.#run().catch((error: unknown) => {
      if (!this.#abort.signal.aborted) console.error('The assistant stopped.', error);
    });
  }

  /** Stops watching and lets the answer being written finish; settles once nothing runs. */
  async stop(): Promise<void> {
    // The abort comes first, so that the woken loop and any late callback already find the signal
    // set.
    this.#abort.abort();
    this.#conversations?.unsubscribe();
    for (const watch of this.#watches.values()) watch.unsubscribe();
    this.#watches.clear();
    for (const timer of this.#timers) clearTimeout(timer);
    // An idle loop waits on this alone; without the call, the wait below would never end.
    this.#wake?.();
    await this.#running;
  }

  async #run(): Promise<void> {
    const signal = this.#abort.signal;
    const { firestore } = this.#context.backend;
    const conversations = await firestore.getQuery(Query.of(this.#conversationsRef()));
    for (const conversation of conversations.docs) {
      const left = await firestore.getQuery(
        Query.of(conversation.ref.collection('messages')).where('status', '==', 'PROCESSING'),
      );
      // This pass runs before the first claim, so none of the questions it finds is one this loop
      // has just taken. It goes conversation by conversation, oldest first within each.
      for (const question of oldestFirst(left)) {
        if (signal.aborted) return;
        // The query filters by status only, so the role is checked here. No claim is needed, as
        // the question is PROCESSING already.
        if (question.role === 'user') await this.#answer(conversation.ref, question.ref);
      }
    }
    // Stopped meanwhile: a watch opened now would outlive the assistant.
    if (signal.aborted) return;
    this.#watchConversations();
    while (!signal.aborted) {
      const next = this.#nextPending();
      if (next === undefined) {
        // Nothing is awaited between finding the lists empty and setting the wake-up, so no event
        // can slip in unnoticed.
        await new Promise<void>((resolve) => {
          this.#wake = resolve;
        });
        continue;
      }
      const { conversation, ref: question } = next;
      try {
        // A question that could not be claimed is passed over; it has already left its list.
        if (!(await this.#claim(question))) continue;
      } catch (error) {
        if (!signal.aborted) console.error('A question could not be claimed.', error);
        continue;
      }
      await this.#answer(conversation, question);
    }
  }

  #claim(question: DocumentReference): Promise<boolean> {
    return claimQuestion(this.#context, question);
  }

  #answer(conversation: DocumentReference, question: DocumentReference): Promise<void> {
    return answerClaimedQuestion(this.#context, conversation, question, this.#abort.signal);
  }

  #watchConversations(): void {
    const { firestore } = this.#context.backend;
    this.#conversations = firestore
      .watchQuery(Query.of(this.#conversationsRef()))
      .subscribe((event) => {
        if (event.kind === 'error') {
          // Only the list's own watch is replaced. The question watches stay open and are found
          // again by their ids when the new one reports.
          this.#conversations?.unsubscribe();
          this.#later(() => this.#watchConversations());
          return;
        }
        const present = new Set(event.value.docs.map((conversation) => conversation.id));
        // A deleted conversation has no more questions: its watch ends with it.
        for (const [id, watch] of this.#watches) {
          if (present.has(id)) continue;
          watch.unsubscribe();
          this.#watches.delete(id);
          this.#pending.delete(id);
        }
        for (const conversation of event.value.docs) {
          // Each event brings the full list, so this check keeps a conversation from being watched
          // twice.
          if (!this.#watches.has(conversation.id)) this.#watchQuestions(conversation.ref);
        }
      });
  }

  #watchQuestions(conversation: DocumentReference): void {
    const { firestore } = this.#context.backend;
    const query = Query.of(conversation.collection('messages')).where('status', '==', 'PENDING');
    const watch = firestore.watchQuery(query).subscribe((event) => {
      if (event.kind === 'error') {
        this.#watches.get(conversation.id)?.unsubscribe();
        this.#watches.delete(conversation.id);
        this.#later(() => this.#watchQuestions(conversation));
        return;
      }
      // The event holds all pending questions of the conversation, so the list is replaced and not
      // added to: what was answered or deleted drops out by itself.
      this.#pending.set(
        conversation.id,
        oldestFirst(event.value)
          .filter((question) => question.role === 'user')
          .map((question) => ({ ...question, conversation })),
      );
      this.#wake?.();
    });
    this.#watches.set(conversation.id, watch);
  }

  /**
   * Takes the oldest question over all conversations. Each list is sorted, so comparing the first
   * entries is enough: with lists at 100, 300 and at 200, three calls give 100, 200 and 300.
   */
  #nextPending(): WaitingQuestion | undefined {
    let oldest: WaitingQuestion | undefined;
    for (const questions of this.#pending.values()) {
      const [first] = questions;
      if (first && (oldest === undefined || first.at < oldest.at)) oldest = first;
    }
    if (oldest === undefined) return undefined;
    const { id } = oldest.conversation;
    // Removed before it is claimed; otherwise a failing claim would bring up the same question
    // again and again.
    this.#pending.set(
      id,
      (this.#pending.get(id) ?? []).filter((question) => question !== oldest),
    );
    return oldest;
  }

  /**
   * Runs the work after the pause unless the assistant is stopped first. Timers are kept in the
   * set only while they wait, so `stop` can cancel them.
   */
  #later(work: () => void): void {
    if (this.#abort.signal.aborted) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#abort.signal.aborted) work();
    }, rewatchDelayMs);
    this.#timers.add(timer);
  }

  #conversationsRef() {
    return this.#context.backend.firestore.collection(`users/${this.#context.uid}/conversations`);
  }
}

type PendingQuestion = {
  readonly ref: DocumentReference;
  readonly role: unknown;
  /**
   * Milliseconds of the asking time, or infinity when the message has no timestamp.
   */
  readonly at: number;
};

/** A pending question with the conversation it was asked in. */
type WaitingQuestion = PendingQuestion & { readonly conversation: DocumentReference };

/**
 * A question without a timestamp goes last. Equal times are compared first because infinity minus
 * infinity is not a number and would upset the sort.
 */
function oldestFirst(snapshot: QuerySnapshot): PendingQuestion[] {
  const asked = (value: unknown) =>
    value instanceof Timestamp ? value.toMillis() : Number.POSITIVE_INFINITY;
  return snapshot.docs
    .map((message) => ({
      ref: message.ref,
      role: message.get('role'),
      at: asked(message.get('createdAt')),
    }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at - b.at));
}
