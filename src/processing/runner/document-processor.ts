import type { Subscription } from 'rxjs';
import { Query, Timestamp, type QuerySnapshot } from '../../core/firebase/backend';
import {
  claimDocument,
  documentsOf,
  processDocument,
  type ProcessingContext,
} from './process-document';

/** After a failed live query, the queue is watched again this much later. */
const rewatchDelayMs = 5_000;

/**
 * The processor of one user's documents: it first takes up again what a closed tab left
 * "PROCESSING", then watches for "QUEUED" documents and works through them one at a time,
 * oldest first.
 */
export class DocumentProcessor {
  readonly #context: ProcessingContext;
  readonly #abort = new AbortController();
  #queued: string[] = [];
  #subscription: Subscription | undefined;
  #rewatchTimer: ReturnType<typeof setTimeout> | undefined;
  #wake: (() => void) | undefined;
  #running: Promise<void> | undefined;

  constructor(context: ProcessingContext) {
    this.#context = context;
  }

  start(): void {
    this.#running ??= this.#run().catch((error: unknown) => {
      if (!this.#abort.signal.aborted) console.error('The document processor stopped.', error);
    });
  }

  /** Stops watching and ends the document being processed; settles once nothing runs. */
  async stop(): Promise<void> {
    this.#abort.abort();
    this.#subscription?.unsubscribe();
    clearTimeout(this.#rewatchTimer);
    this.#wake?.();
    await this.#running;
  }

  async #run(): Promise<void> {
    const signal = this.#abort.signal;
    const { firestore } = this.#context.backend;
    const documents = documentsOf(this.#context);
    const left = await firestore.getQuery(Query.of(documents).where('status', '==', 'PROCESSING'));
    for (const document of oldestFirst(left)) {
      if (signal.aborted) return;
      await processDocument(this.#context, documents.doc(document), signal);
    }
    // Stopped meanwhile: a watch opened now would outlive the processor.
    if (signal.aborted) return;
    this.#watch();
    while (!signal.aborted) {
      const next = this.#queued.shift();
      if (next === undefined) {
        await new Promise<void>((resolve) => {
          this.#wake = resolve;
        });
        continue;
      }
      const document = documents.doc(next);
      try {
        if (!(await claimDocument(this.#context, document))) continue;
      } catch (error) {
        // Not claimed, so still queued: the next change of the queue brings it back.
        if (!signal.aborted) console.error('A queued document could not be claimed.', error);
        continue;
      }
      await processDocument(this.#context, document, signal);
    }
  }

  #watch(): void {
    const query = Query.of(documentsOf(this.#context)).where('status', '==', 'QUEUED');
    this.#subscription = this.#context.backend.firestore.watchQuery(query).subscribe((event) => {
      if (event.kind === 'value') {
        this.#queued = oldestFirst(event.value);
      } else {
        this.#subscription?.unsubscribe();
        if (!this.#abort.signal.aborted) {
          this.#rewatchTimer = setTimeout(() => this.#watch(), rewatchDelayMs);
        }
      }
      this.#wake?.();
    });
  }
}

/** The ids of the snapshot's documents, oldest upload first (one still without a time last). */
function oldestFirst(snapshot: QuerySnapshot): string[] {
  const uploaded = (value: unknown) =>
    value instanceof Timestamp ? value.toMillis() : Number.POSITIVE_INFINITY;
  return [...snapshot.docs]
    .map((document) => ({ id: document.id, at: uploaded(document.get('createdAt')) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at - b.at))
    .map((document) => document.id);
}
