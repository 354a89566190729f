import {
  collection,
  documentId,
  limit,
  orderBy,
  query as firestoreQuery,
  startAfter,
  where,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type Query as FirestoreQuery,
  type QueryConstraint,
} from 'firebase/firestore';
import { BackendError } from '../backend-error';
import type { Query, QueryOrder } from '../query';
import type { DocumentSnapshot } from '../snapshots';
import { toFirestoreReadValue } from './firestore-values';

/** The SDK snapshot behind each port snapshot this database has handed out. */
export type NativeSnapshots = WeakMap<DocumentSnapshot, FirestoreDocumentSnapshot>;

/** The SDK query for a port query. */
export function toFirestoreQuery(
  firestore: Firestore,
  query: Query,
  natives: NativeSnapshots,
): FirestoreQuery {
  const constraints: QueryConstraint[] = query.filters.map((filter) =>
    where(filter.field, '==', filter.value),
  );
  const order = query.order;
  if (order) constraints.push(orderBy(orderKey(order), order.direction));
  const start = query.startAfterSnapshot;
  if (start) constraints.push(...startAfterConstraints(start, order, natives));
  if (query.limitCount !== undefined) constraints.push(limit(query.limitCount));
  return firestoreQuery(collection(firestore, query.collection.path), ...constraints);
}

function orderKey(order: QueryOrder) {
  return order.by === 'field' ? order.field : documentId();
}

/**
 * Starts after the SDK snapshot when this database made the port snapshot. Otherwise (a snapshot
 * built elsewhere) the query continues after the snapshot's ordering value and id, which is the
 * position the SDK derives from a snapshot of its own.
 */
function startAfterConstraints(
  start: DocumentSnapshot,
  order: QueryOrder | undefined,
  natives: NativeSnapshots,
): QueryConstraint[] {
  const native = natives.get(start);
  if (native) return [startAfter(native)];
  if (!start.exists) {
    throw new BackendError('database', 'invalid-argument', 'The start point does not exist.');
  }
  if (order?.by !== 'field') {
    const idOrder = order ? [] : [orderBy(documentId())];
    return [...idOrder, startAfter(start.id)];
  }
  const value = start.get(order.field);
  if (value === undefined) {
    throw new BackendError(
      'database',
      'invalid-argument',
      `The start point has no "${order.field}" to continue after.`,
    );
  }
  return [
    orderBy(documentId(), order.direction),
    startAfter(toFirestoreReadValue(value), start.id),
  ];
}
