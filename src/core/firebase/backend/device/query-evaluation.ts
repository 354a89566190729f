import { BackendError } from '../backend-error';
import type { Query, QueryOrder } from '../query';
import type { StoredDocument } from './document-rows';
import { compareStrings, compareValues } from './value-order';

/**
 * Runs a query over the records of its collection as the hosted database does: equality filters,
 * then the order (a field ordering leaves out records without the field; ties go by document id
 * in the same direction; no ordering means ascending document id), the start point, the limit.
 */
export function evaluateQuery(
  query: Query,
  documents: readonly StoredDocument[],
): StoredDocument[] {
  const order: QueryOrder = query.order ?? { by: 'documentId', direction: 'asc' };
  const sign = order.direction === 'desc' ? -1 : 1;
  const sortKey = (document: StoredDocument): SortKey => ({
    value: order.by === 'field' ? document.data[order.field] : null,
    id: document.ref.id,
  });
  const compare = (left: SortKey, right: SortKey): number =>
    sign * (compareValues(left.value, right.value) || compareStrings(left.id, right.id));

  const filters = query.filters.map(({ field, value }) => ({
    field,
    value: checkedFilterValue(value),
  }));
  let matching = documents.filter((document) =>
    filters.every(
      ({ field, value }) =>
        Object.hasOwn(document.data, field) && isSameValue(document.data[field], value),
    ),
  );
  if (order.by === 'field') {
    matching = matching.filter((document) => Object.hasOwn(document.data, order.field));
  }
  matching.sort((left, right) => compare(sortKey(left), sortKey(right)));

  const start = query.startAfterSnapshot;
  if (start) {
    if (!start.exists) {
      throw invalid('A query cannot start after a document that does not exist.');
    }
    const startValue = order.by === 'field' ? start.get(order.field) : null;
    if (startValue === undefined) {
      throw invalid('A query cannot start after a document that lacks the ordered field.');
    }
    const cursor: SortKey = { value: startValue, id: start.id };
    matching = matching.filter((document) => compare(sortKey(document), cursor) > 0);
  }
  return query.limitCount === undefined ? matching : matching.slice(0, query.limitCount);
}

type SortKey = { readonly value: unknown; readonly id: string };

function isSameValue(stored: unknown, wanted: unknown): boolean {
  const isScalar = stored === null || ['string', 'number', 'boolean'].includes(typeof stored);
  return isScalar && compareValues(stored, wanted) === 0;
}

function checkedFilterValue(value: unknown): unknown {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  throw invalid('An equality filter compares with a string, number, boolean or null.');
}

function invalid(message: string): BackendError {
  return new BackendError('database', 'invalid-argument', message);
}
