/*
 * Serves the app's document database interface through the admin SDK, checking each read, write
 * and listener against the scope's current user first. One-off operations go through `run`, live
 * ones through `snapshotStream`; both call `checkAccess` before they reach Firestore. Data is
 * converted on the way in and out, and results become the app's own snapshots. The native
 * snapshots behind them are remembered in a map that later queries are built with.
 */
import type {
  DocumentSnapshot as AdminDocumentSnapshot,
  Firestore,
  QuerySnapshot as AdminQuerySnapshot,
} from 'firebase-admin/firestore';
import { Observable } from 'rxjs';
import { checkAccess } from '../../../src/core/firebase/backend/access-rules';
import type { DocumentDatabase } from '../../../src/core/firebase/backend/document-database';
import type { WriteData } from '../../../src/core/firebase/backend/field-values';
import type { Query } from '../../../src/core/firebase/backend/query';
import {
  CollectionReference,
  DocumentReference,
} from '../../../src/core/firebase/backend/references';
import { DocumentSnapshot, QuerySnapshot } from '../../../src/core/firebase/backend/snapshots';
import { errorEvent, valueEvent, type StreamEvent } from '../../../src/core/result/stream-event';
import { toBackendError, withBackendErrors } from './admin-error';
import { toAdminQuery, type NativeSnapshots } from './admin-query';
import { fromAdminData, toAdminData } from './admin-values';
import type { UserScope } from './user-scope';

/** The document database over the admin SDK, for the user of the scope only. */
export class AdminDocumentDatabase implements DocumentDatabase {
  /**
   * Maps each snapshot handed out to the admin snapshot it came from. The keys are weak, so an
   * entry doesn't keep a snapshot alive once callers drop it.
   */
  private readonly natives: NativeSnapshots = new WeakMap();

  constructor(
    private readonly firestore: Firestore,
    private readonly scope: UserScope,
  ) {}

  collection(path: string): CollectionReference {
    return new CollectionReference(path);
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(path);
  }

  set(ref: DocumentReference, data: WriteData): Promise<void> {
    // Without a merge option, Firestore's `set` replaces the whole record, whereas `update`
    // changes the given fields and fails if the record is missing.
    return this.run(ref.segments, async () => {
      await this.native(ref).set(toAdminData(data, 'set'));
    });
  }

  update(ref: DocumentReference, data: WriteData): Promise<void> {
    return this.run(ref.segments, async () => {
      await this.native(ref).update(toAdminData(data, 'update'));
    });
  }

  add(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    // The new record has no id until Firestore assigns one, so access is checked on the
    // collection's path.
    return this.run(collection.segments, async () => {
      const added = await this.firestore.collection(collection.path).add(toAdminData(data, 'set'));
      return new DocumentReference(added.path);
    });
  }

  delete(ref: DocumentReference): Promise<void> {
    return this.run(ref.segments, async () => {
      await this.native(ref).delete();
    });
  }

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.run(ref.segments, async () =>
      this.documentSnapshot(ref, await this.native(ref).get()),
    );
  }

  getQuery(query: Query): Promise<QuerySnapshot> {
    return this.run(query.collection.segments, async () =>
      this.querySnapshot(query, await this.nativeQuery(query).get()),
    );
  }

  watchDocument(ref: DocumentReference): Observable<StreamEvent<DocumentSnapshot>> {
    return this.snapshotStream(ref.segments, (next, fail) =>
      this.native(ref).onSnapshot((native) => next(this.documentSnapshot(ref, native)), fail),
    );
  }

  watchQuery(query: Query): Observable<StreamEvent<QuerySnapshot>> {
    return this.snapshotStream(query.collection.segments, (next, fail) =>
      this.nativeQuery(query).onSnapshot((native) => next(this.querySnapshot(query, native)), fail),
    );
  }

  private run<T>(segments: readonly string[], operation: () => Promise<T>): Promise<T> {
    return withBackendErrors('database', () => {
      // Sits inside the callback so that a refusal takes the same error path as a failed
      // operation. The uid is read on every call, so a change of user counts from the next
      // operation on.
      checkAccess('database', segments, this.scope.currentUid());
      return operation();
    });
  }

  private native(ref: DocumentReference) {
    return this.firestore.doc(ref.path);
  }

  private nativeQuery(query: Query) {
    return toAdminQuery(this.firestore, query, this.natives);
  }

  private documentSnapshot(ref: DocumentReference, native: AdminDocumentSnapshot) {
    const data = native.data();
    // The admin SDK returns `undefined` as the data of a record that doesn't exist, and the app's
    // snapshot is built with `undefined` too.
    const snapshot = new DocumentSnapshot(ref, data ? fromAdminData(data) : undefined);
    this.natives.set(snapshot, native);
    return snapshot;
  }

  private querySnapshot(query: Query, native: AdminQuerySnapshot): QuerySnapshot {
    // Going through `documentSnapshot` also registers each result in `natives`, just as a single
    // read does.
    const docs = native.docs.map((document) =>
      this.documentSnapshot(new DocumentReference(document.ref.path), document),
    );
    return new QuerySnapshot(query, docs);
  }

  /**
   * A live stream over an admin listener: every snapshot as a value; the listener's error, or
   * the scope's user losing access, as one error event, after which the stream ends.
   */
  private snapshotStream<T>(
    segments: readonly string[],
    listen: (next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  ): Observable<StreamEvent<T>> {
    // Nothing happens until someone subscribes, and each subscription does its own access check
    // and opens its own listener.
    return new Observable<StreamEvent<T>>((subscriber) => {
      // Stays undefined until `listen` returns; a refused access check calls `fail` before that,
      // hence the optional call there.
      let stopListening: (() => void) | undefined;
      const fail = (error: unknown) => {
        stopListening?.();
        // The error travels as an ordinary value followed by completion, so subscribers receive it
        // in their `next` handler and not as an RxJS error.
        subscriber.next(errorEvent(toBackendError('database', error)));
        subscriber.complete();
      };
      try {
        checkAccess('database', segments, this.scope.currentUid());
        stopListening = listen((value) => subscriber.next(valueEvent(value)), fail);
      } catch (error) {
        fail(error);
        return undefined;
      }
      // Repeats the check whenever the scope reports another uid. If a watcher of `users/u1` sees
      // the uid become null and `checkAccess` refuses it, the listener stops and the stream ends
      // with that error. A scope without `changes` gets only the check at the start.
      const scopeChanges = this.scope.changes?.subscribe((uid) => {
        try {
          checkAccess('database', segments, uid);
        } catch (error) {
          fail(error);
        }
      });
      // RxJS runs this when the subscriber leaves and also after `complete`, so a stream ended by
      // `fail` drops its scope subscription as well.
      return () => {
        scopeChanges?.unsubscribe();
        stopListening?.();
      };
    });
  }
}
