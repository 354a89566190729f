import { Observable } from 'rxjs';
import type { SearchPage } from '../../search/document-search-index';
import { errorEvent, valueEvent, type StreamEvent } from '../../result/stream-event';
import type { DocumentDatabase } from '../backend/document-database';
import { Query } from '../backend/query';
import type { CollectionReference, DocumentReference } from '../backend/references';
import type { DocumentSnapshot } from '../backend/snapshots';
import { documentSummaryFromSnapshot } from './document-mapping';
import { extractionFromSnapshot } from './extraction-mapping';
import type { ExtractionEntry } from './firebase-document-extraction';
import type { FirebaseDocumentSummary } from './firebase-document-summary';
import { readableRecords } from './readable-records';
import { isRecordId } from './record-id';

/** One document with what its current analysis and its page texts say. Immutable. */
export type CatalogueDocument = {
  readonly summary: FirebaseDocumentSummary;
  readonly issuer?: string;
  readonly documentType?: string;
  readonly requiredActions: readonly ExtractionEntry[];
  readonly pages: readonly SearchPage[];
};

/** Every document of the user, newest first. */
export type DocumentCatalogue = {
  readonly documents: readonly CatalogueDocument[];
  /** How many analysed documents still have their texts read; they show without them. */
  readonly pendingCount: number;
};

type Facts = Omit<CatalogueDocument, 'summary'>;

type Known = {
  /** The analysis the facts are read for; another one means reading them again. */
  readonly extractionId: string;
  facts?: Facts;
  /** The last document made, and from which facts, kept while neither changes. */
  shown?: { readonly document: CatalogueDocument; readonly facts: Facts };
};

const noFacts: Facts = Object.freeze({ requiredActions: [], pages: [] });
// Reads at once: enough to keep the database busy, few enough to leave room for the screens.
const readsAtOnce = 16;
// While texts arrive, a new catalogue at most this often.
const deliveryPauseMs = 250;

/**
 * All documents of the collection with their analysis and page texts, live: every change of the
 * records gives a new catalogue. Texts are read once per analysis, newest documents first; a
 * document that did not change keeps its object, so a reader can tell what is new.
 */
export function watchDocumentCatalogue(
  firestore: DocumentDatabase,
  documents: CollectionReference,
): Observable<StreamEvent<DocumentCatalogue>> {
  return new Observable((subscriber) => {
    const known = new Map<string, Known>();
    let summaries: readonly FirebaseDocumentSummary[] | undefined;
    let toRead: string[] = [];
    let reading = 0;
    let isClosed = false;
    let deliveryTimer: ReturnType<typeof setTimeout> | undefined;

    const deliver = () => {
      clearTimeout(deliveryTimer);
      deliveryTimer = undefined;
      if (!summaries || isClosed) return;
      let pendingCount = 0;
      const listed = summaries.map((summary) => {
        const entry = known.get(summary.id);
        if (entry && !entry.facts) pendingCount += 1;
        const facts = entry?.facts ?? noFacts;
        const last = entry?.shown;
        if (last && last.facts === facts && isSameSummary(last.document.summary, summary)) {
          return last.document;
        }
        const document: CatalogueDocument = Object.freeze({ summary, ...facts });
        if (entry) entry.shown = { document, facts };
        return document;
      });
      subscriber.next(valueEvent({ documents: listed, pendingCount }));
    };

    const readNext = () => {
      while (reading < readsAtOnce && !isClosed) {
        const id = toRead.shift();
        if (id === undefined) return;
        const entry = known.get(id);
        if (!entry || entry.facts) continue;
        reading += 1;
        void readFacts(firestore, documents.doc(id), entry.extractionId).then((facts) => {
          reading -= 1;
          // A read that ends after the last reader left starts no timer.
          if (isClosed) return;
          // An entry replaced meanwhile waits for the facts of its own analysis.
          if (known.get(id) === entry) entry.facts = facts;
          deliveryTimer ??= setTimeout(deliver, deliveryPauseMs);
          readNext();
        });
      }
    };

    const subscription = firestore.watchQuery(Query.of(documents)).subscribe((event) => {
      if (event.kind === 'error') {
        subscriber.next(errorEvent(event.error));
        return;
      }
      const extractionIds = new Map(
        event.value.docs.map((snapshot) => [snapshot.id, currentExtractionIdOf(snapshot)]),
      );
      summaries = readableRecords(event.value.docs, documentSummaryFromSnapshot).sort(newestFirst);
      for (const id of known.keys()) if (!extractionIds.has(id)) known.delete(id);
      for (const summary of summaries) {
        const extractionId = extractionIds.get(summary.id) ?? '';
        if (known.get(summary.id)?.extractionId === extractionId) continue;
        known.set(
          summary.id,
          extractionId === '' ? { extractionId, facts: noFacts } : { extractionId },
        );
      }
      // Newest first: the documents read first are the ones most likely looked for.
      toRead = summaries.map((summary) => summary.id).filter((id) => !known.get(id)?.facts);
      deliver();
      readNext();
    });

    return () => {
      isClosed = true;
      clearTimeout(deliveryTimer);
      subscription.unsubscribe();
    };
  });
}

async function readFacts(
  firestore: DocumentDatabase,
  record: DocumentReference,
  extractionId: string,
): Promise<Facts> {
  try {
    const [pages, extraction] = await Promise.all([
      firestore.getQuery(Query.of(record.collection('pages'))),
      firestore.get(record.collection('extractions').doc(extractionId)),
    ]);
    const analysis = extractionFromSnapshot(extraction);
    return Object.freeze({
      ...(analysis?.issuer ? { issuer: analysis.issuer } : {}),
      ...(analysis ? { documentType: analysis.documentType } : {}),
      requiredActions: analysis?.requiredActions ?? [],
      pages: pages.docs.flatMap(pageOf),
    });
  } catch {
    // A record that cannot be read leaves the document findable by its title alone.
    return noFacts;
  }
}

function pageOf(snapshot: DocumentSnapshot): SearchPage[] {
  const pageNumber: unknown = snapshot.get('pageNumber');
  const text: unknown = snapshot.get('text');
  return typeof pageNumber === 'number' && typeof text === 'string' ? [{ pageNumber, text }] : [];
}

function currentExtractionIdOf(snapshot: DocumentSnapshot): string {
  const id: unknown = snapshot.get('currentExtractionId');
  return typeof id === 'string' && isRecordId(id) ? id : '';
}

function newestFirst(left: FirebaseDocumentSummary, right: FirebaseDocumentSummary): number {
  // A record whose time is still pending is the newest of all.
  const time = (summary: FirebaseDocumentSummary) =>
    summary.createdAt?.getTime() ?? Number.MAX_SAFE_INTEGER;
  return time(right) - time(left);
}

function isSameSummary(left: FirebaseDocumentSummary, right: FirebaseDocumentSummary): boolean {
  return (
    left.id === right.id &&
    left.title === right.title &&
    left.status === right.status &&
    left.caseId === right.caseId &&
    left.createdAt?.getTime() === right.createdAt?.getTime()
  );
}
