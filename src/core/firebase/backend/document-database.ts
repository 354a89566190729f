import type { Observable } from 'rxjs';
import type { StreamEvent } from '../../result/stream-event';
import type { WriteData } from './field-values';
import type { Query } from './query';
import type { CollectionReference, DocumentReference } from './references';
import type { DocumentSnapshot, QuerySnapshot } from './snapshots';

/**
 * The document database as the app uses it. Every failure is a `BackendError` of service
 * "database". Live streams deliver a full snapshot at subscription and after every change that
 * touches them; a backend error arrives as an error event, after which the stream ends.
 */
export interface DocumentDatabase {
  /** A collection by its full path, "users" or "users/{uid}/documents". */
  collection(path: string): CollectionReference;
  /** A document by its full path. */
  doc(path: string): DocumentReference;

  /** Replaces the whole record (no merge). */
  set(ref: DocumentReference, data: WriteData): Promise<void>;
  /** Changes the named fields of an existing record; "not-found" when it does not exist. */
  update(ref: DocumentReference, data: WriteData): Promise<void>;
  /** Writes a new record with a generated id. */
  add(collection: CollectionReference, data: WriteData): Promise<DocumentReference>;
  /**
   * Removes the record; a missing one is no error. Its sub-collections stay, as on the hosted
   * database: their records are deleted one by one.
   */
  delete(ref: DocumentReference): Promise<void>;

  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  getQuery(query: Query): Promise<QuerySnapshot>;

  watchDocument(ref: DocumentReference): Observable<StreamEvent<DocumentSnapshot>>;
  watchQuery(query: Query): Observable<StreamEvent<QuerySnapshot>>;
}
