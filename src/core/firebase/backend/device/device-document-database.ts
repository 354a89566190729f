import { of, type Observable } from 'rxjs';
import { errorEvent, type StreamEvent } from '../../../result/stream-event';
import { BackendError } from '../backend-error';
import type { DocumentDatabase } from '../document-database';
import type { WriteData } from '../field-values';
import { Query } from '../query';
import { CollectionReference, DocumentReference } from '../references';
import { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { checkAccess } from '../access-rules';
import { nextCommitTime } from './commit-clock';
import type { DeviceDatabase } from './device-database';
import { toBackendError } from './device-errors';
import { readVerifiedSession } from './device-session';
import { readDocumentRow, type StoredDocument } from './document-rows';
import { isSameStoredValue, liveStream } from './live-stream';
import { evaluateQuery } from './query-evaluation';
import { encodeWrite, resolvePending, type PendingWrite, type StoredFields } from './value-codec';

/** The document database kept in IndexedDB, one row per record keyed by its full path. */
export class DeviceDocumentDatabase implements DocumentDatabase {
  constructor(private readonly db: DeviceDatabase) {}

  collection(path: string): CollectionReference {
    return new CollectionReference(path);
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(path);
  }

  async set(ref: DocumentReference, data: WriteData): Promise<void> {
    const target = checkedDocument(ref);
    await this.commit(target, encodeWrite(data, 'set'), 'set');
  }

  async update(ref: DocumentReference, data: WriteData): Promise<void> {
    const target = checkedDocument(ref);
    await this.commit(target, encodeWrite(data, 'update'), 'update');
  }

  async add(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    const target = checkedCollection(collection).doc();
    await this.commit(target, encodeWrite(data, 'set'), 'set');
    return target;
  }

  async delete(ref: DocumentReference): Promise<void> {
    const target = checkedDocument(ref);
    await this.run('rw', async () => {
      const { uid } = await readVerifiedSession(this.db);
      checkAccess('database', target.segments, uid);
      await this.db.documents.delete(target.path);
    });
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const target = checkedDocument(ref);
    const stored = await this.run('r', () => this.readDocument(target));
    return new DocumentSnapshot(target, stored?.data);
  }

  async getQuery(query: Query): Promise<QuerySnapshot> {
    const checked = checkedQuery(query);
    const documents = await this.run('r', () => this.readQuery(checked));
    return toQuerySnapshot(checked, documents);
  }

  watchDocument(ref: DocumentReference): Observable<StreamEvent<DocumentSnapshot>> {
    let target: DocumentReference;
    try {
      target = checkedDocument(ref);
    } catch (error) {
      return failedStream(toBackendError('database', error));
    }
    return liveStream({
      service: 'database',
      read: () => this.readDocument(target),
      isSame: (previous, next) => isSameStoredValue(previous?.row, next?.row),
      toValue: (stored) => new DocumentSnapshot(target, stored?.data),
    });
  }

  watchQuery(query: Query): Observable<StreamEvent<QuerySnapshot>> {
    let checked: CheckedQuery;
    try {
      checked = checkedQuery(query);
    } catch (error) {
      return failedStream(toBackendError('database', error));
    }
    return liveStream({
      service: 'database',
      read: () => this.readQuery(checked),
      isSame: (previous, next) =>
        isSameStoredValue(
          previous.map((document) => document.row),
          next.map((document) => document.row),
        ),
      toValue: (documents) => toQuerySnapshot(checked, documents),
    });
  }

  private async readDocument(target: DocumentReference): Promise<StoredDocument | undefined> {
    const [{ uid }, row] = await Promise.all([
      readVerifiedSession(this.db),
      this.db.documents.get(target.path),
    ]);
    checkAccess('database', target.segments, uid);
    return row === undefined ? undefined : readDocumentRow(row);
  }

  private async readQuery({ query, collection }: CheckedQuery): Promise<StoredDocument[]> {
    // Side by side: a live list must keep pace with writes that follow each other closely.
    const [{ uid }, rows] = await Promise.all([
      readVerifiedSession(this.db),
      this.db.documents.where('parent').equals(collection.path).toArray(),
    ]);
    checkAccess('database', collection.segments, uid);
    return evaluateQuery(
      query,
      rows.map((row: unknown) => readDocumentRow(row)),
    );
  }

  /** One write, atomic: the access check, the read of an update and the put share a transaction. */
  private async commit(
    target: DocumentReference,
    write: PendingWrite,
    mode: 'set' | 'update',
  ): Promise<void> {
    await this.run('rw', async () => {
      const { uid } = await readVerifiedSession(this.db);
      checkAccess('database', target.segments, uid);
      let base: StoredFields = {};
      if (mode === 'update') {
        const existing: unknown = await this.db.documents.get(target.path);
        if (existing === undefined) {
          throw new BackendError('database', 'not-found', `No record at "${target.path}".`);
        }
        base = readDocumentRow(existing).row.fields;
      }
      const merged = { ...base, ...resolvePending(write.fields, nextCommitTime()) };
      const fields = Object.fromEntries(
        Object.entries(merged).filter(([field]) => !write.deletes.includes(field)),
      );
      await this.db.documents.put({ path: target.path, parent: target.parent.path, fields });
    });
  }

  private async run<T>(mode: 'r' | 'rw', work: () => Promise<T>): Promise<T> {
    try {
      return await this.db.dexie.transaction(
        mode,
        [this.db.session, this.db.accounts, this.db.documents],
        work,
      );
    } catch (error) {
      throw toBackendError('database', error);
    }
  }
}

type CheckedQuery = { readonly query: Query; readonly collection: CollectionReference };

function toQuerySnapshot(
  { query }: CheckedQuery,
  documents: readonly StoredDocument[],
): QuerySnapshot {
  return new QuerySnapshot(
    query,
    documents.map((document) => new DocumentSnapshot(document.ref, document.data)),
  );
}

// Every entry point parses the path again, so a reference can name no other place than it says.
function checkedDocument(ref: DocumentReference): DocumentReference {
  if (!(ref instanceof DocumentReference)) throw notAReference('document');
  return new DocumentReference(ref.path);
}

function checkedCollection(ref: CollectionReference): CollectionReference {
  if (!(ref instanceof CollectionReference)) throw notAReference('collection');
  return new CollectionReference(ref.path);
}

function checkedQuery(query: Query): CheckedQuery {
  if (!(query instanceof Query)) {
    throw new BackendError('database', 'invalid-argument', 'Not a query of this database.');
  }
  return { query, collection: checkedCollection(query.collection) };
}

function failedStream<T>(error: BackendError): Observable<StreamEvent<T>> {
  return of(errorEvent(error));
}

function notAReference(kind: string): BackendError {
  return new BackendError('database', 'invalid-argument', `Not a ${kind} reference.`);
}
