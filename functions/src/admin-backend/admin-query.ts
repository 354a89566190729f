import {
  FieldPath,
  type DocumentSnapshot as AdminDocumentSnapshot,
  type Firestore,
  type Query as AdminQuery,
} from 'firebase-admin/firestore';
import { BackendError } from '../../../src/core/firebase/backend/backend-error';
import type { Query, QueryOrder } from '../../../src/core/firebase/backend/query';
import type { DocumentSnapshot } from '../../../src/core/firebase/backend/snapshots';
import { toAdminReadValue } from './admin-values';

/** The admin snapshot behind each port snapshot this database has handed out. */
export type NativeSnapshots = WeakMap<DocumentSnapshot, AdminDocumentSnapshot>;

/** The admin SDK's query for a port query. */
export function toAdminQuery(firestore: Firestore, query: Query, natives: NativeSnapshots) {
  let native: AdminQuery = firestore.collection(query.collection.path);
  for (const filter of query.filters) native = native.where(filter.field, '==', filter.value);
  const order = query.order;
  if (order) native = native.orderBy(orderKey(order), order.direction);
  const start = query.startAfterSnapshot;
  if (start) native = continueAfter(native, start, order, natives);
  if (query.limitCount !== undefined) native = native.limit(query.limitCount);
  return native;
}

function orderKey(order: QueryOrder): string | FieldPath {
  return order.by === 'field' ? order.field : FieldPath.documentId();
}

/**
 * Continues after the admin snapshot when this database made the port snapshot; otherwise after
 * the snapshot's ordering value and id, the position the SDK derives from a snapshot of its own.
 */
function continueAfter(
  native: AdminQuery,
  start: DocumentSnapshot,
  order: QueryOrder | undefined,
  natives: NativeSnapshots,
): AdminQuery {
  if (!start.exists) {
    throw new BackendError('database', 'invalid-argument', 'The start point does not exist.');
  }
  if (order?.by === 'field' && start.get(order.field) === undefined) {
    throw new BackendError(
      'database',
      'invalid-argument',
      `The start point has no "${order.field}" to continue after.`,
    );
  }
  const snapshot = natives.get(start);
  if (snapshot) return native.startAfter(snapshot);
  if (order?.by !== 'field') {
    const ordered = order ? native : native.orderBy(FieldPath.documentId());
    return ordered.startAfter(start.id);
  }
  return native
    .orderBy(FieldPath.documentId(), order.direction)
    .startAfter(toAdminReadValue(start.get(order.field)), start.id);
}
