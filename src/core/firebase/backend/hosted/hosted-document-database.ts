/*
 * Implements the port's document database on a Firestore instance. Port references and queries are
 * turned into SDK ones for each call, written data passes through `toFirestoreData`, and results
 * come back as port snapshots built by `documentSnapshot` and `querySnapshot`. One-off operations
 * report failure by rejecting through `withBackendErrors`, while the watch methods report it as an
 * event through `snapshotStream`. Both reading paths share `natives`, which links port snapshots
 * to the SDK snapshots they came from.
 */
import {
  addDoc,
  collection as firestoreCollection,
  deleteDoc,
  doc as firestoreDoc,
  getDoc,
  getDocs,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type QuerySnapshot as FirestoreQuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { errorEvent, valueEvent, type StreamEvent } from '../../../result/stream-event';
import { BackendError } from '../backend-error';
import type { DocumentDatabase } from '../document-database';
import type { WriteData } from '../field-values';
import type { Query } from '../query';
import { CollectionReference, DocumentReference } from '../references';
import { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { toFirestoreQuery, type NativeSnapshots } from './firestore-query';
import { fromFirestoreData, toFirestoreData } from './firestore-values';
import { toBackendError, withBackendErrors } from './hosted-error';

/** The document database over Cloud Firestore. Records read back hold only port types. */
export class HostedDocumentDatabase implements DocumentDatabase {
  /**
   * Keyed by port snapshot and handed to `toFirestoreQuery` with each query, so a `startAfter`
   * snapshot can be traced to its SDK counterpart. Snapshots made by another instance have no
   * entry here. Being weak, the map does not keep discarded snapshots alive.
   */
  private readonly natives: NativeSnapshots = new WeakMap();

  constructor(private readonly firestore: Firestore) {}

  collection(path: string): CollectionReference {
    return new CollectionReference(path);
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(path);
  }

  /**
   * No merge option is passed, so an existing document is replaced as a whole and fields absent
   * from `data` are lost.
   */
  set(ref: DocumentReference, data: WriteData): Promise<void> {
    return withBackendErrors('database', () => setDoc(this.native(ref), toFirestoreData(data)));
  }

  update(ref: DocumentReference, data: WriteData): Promise<void> {
    return withBackendErrors('database', () => {
      // The SDK reads "a.b" as a path into a map; the port names top-level fields only.
      const dotted = Object.keys(data).find((field) => field.includes('.'));
      // For example, `{ 'analysis.title': 'x' }` is refused here; the SDK would change `title`
      // inside the map `analysis`. Thrown within the operation, the error rejects the promise
      // instead of escaping synchronously.
      if (dotted !== undefined) {
        throw new BackendError('database', 'invalid-argument', `"${dotted}" is not a field name.`);
      }
      // Unlike `set`, this leaves unnamed fields alone and fails if the document does not exist.
      return updateDoc(this.native(ref), toFirestoreData(data));
    });
  }

  add(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    return withBackendErrors('database', async () => {
      const target = firestoreCollection(this.firestore, collection.path);
      const added = await addDoc(target, toFirestoreData(data));
      return new DocumentReference(added.path);
    });
  }

  delete(ref: DocumentReference): Promise<void> {
    return withBackendErrors('database', () => deleteDoc(this.native(ref)));
  }

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return withBackendErrors('database', async () =>
      this.documentSnapshot(ref, await getDoc(this.native(ref))),
    );
  }

  getQuery(query: Query): Promise<QuerySnapshot> {
    return withBackendErrors('database', async () =>
      this.querySnapshot(query, await getDocs(this.nativeQuery(query))),
    );
  }

  /**
   * The SDK reference is built on subscription, inside the guarded `listen` call, so each
   * subscriber gets its own listener.
   */
  watchDocument(ref: DocumentReference): Observable<StreamEvent<DocumentSnapshot>> {
    return snapshotStream((next, fail) =>
      onSnapshot(this.native(ref), (native) => next(this.documentSnapshot(ref, native)), fail),
    );
  }

  watchQuery(query: Query): Observable<StreamEvent<QuerySnapshot>> {
    return snapshotStream((next, fail) =>
      onSnapshot(
        this.nativeQuery(query),
        (native) => next(this.querySnapshot(query, native)),
        fail,
      ),
    );
  }

  private native(ref: DocumentReference) {
    return firestoreDoc(this.firestore, ref.path);
  }

  private nativeQuery(query: Query) {
    return toFirestoreQuery(this.firestore, query, this.natives);
  }

  private documentSnapshot(
    ref: DocumentReference,
    native: FirestoreDocumentSnapshot,
  ): DocumentSnapshot {
    // A server timestamp of a local write not yet committed reads as null, the SDK's default.
    const data = native.data();
    // Undefined data marks an absent document. One without fields yields an empty object, which is
    // truthy, and so still counts as existing.
    const snapshot = new DocumentSnapshot(ref, data ? fromFirestoreData(data) : undefined);
    // Without this entry the snapshot could not be matched to an SDK start point later.
    this.natives.set(snapshot, native);
    return snapshot;
  }

  private querySnapshot(query: Query, native: FirestoreQuerySnapshot): QuerySnapshot {
    // Going through `documentSnapshot` registers each result in `natives`, so whichever document a
    // page ends with can start the next one.
    const docs = native.docs.map((document) =>
      this.documentSnapshot(new DocumentReference(document.ref.path), document),
    );
    return new QuerySnapshot(query, docs);
  }
}

/**
 * A live stream over an SDK listener: every snapshot as a value; the listener's error as one
 * error event, after which the stream ends. Unsubscribing stops the listener.
 */
function snapshotStream<T>(
  listen: (next: (value: T) => void, fail: (error: unknown) => void) => Unsubscribe,
): Observable<StreamEvent<T>> {
  return new Observable<StreamEvent<T>>((subscriber) => {
    // The stream completes normally after the error event, so subscribers must look at the event
    // kind; their RxJS error callback is not called.
    const fail = (error: unknown) => {
      subscriber.next(errorEvent(toBackendError('database', error)));
      subscriber.complete();
    };
    try {
      // The returned unsubscribe function becomes the teardown of the subscription.
      return listen((value) => subscriber.next(valueEvent(value)), fail);
    } catch (error) {
      // Building the reference or query, or attaching the listener, can throw at once. Such an
      // error takes the same route as one reported later, and there is no listener to stop.
      fail(error);
      return undefined;
    }
  });
}
