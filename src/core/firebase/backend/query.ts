/*
 * Describes a query as plain immutable data, without running it. `Query.of` starts with no
 * restrictions, and each step validates its argument, copies the parts with one change and wraps
 * them in a new `Query`, so a shared base query can be extended in several directions. The getters
 * expose the parts to the code that translates the query for a database.
 */
import { BackendError } from './backend-error';
import type { EqualityValue } from './field-values';
import type { CollectionReference } from './references';
import type { DocumentSnapshot } from './snapshots';

export type OrderDirection = 'asc' | 'desc';

/** What a query is sorted by: a field of the records, or the document id. */
export type QueryOrder =
  | { readonly by: 'field'; readonly field: string; readonly direction: OrderDirection }
  | { readonly by: 'documentId'; readonly direction: OrderDirection };

export type EqualityFilter = { readonly field: string; readonly value: EqualityValue };

/**
 * Undefined means that the step was not used.
 */
type QueryParts = {
  readonly filters: readonly EqualityFilter[];
  readonly order: QueryOrder | undefined;
  readonly limit: number | undefined;
  readonly startAfter: DocumentSnapshot | undefined;
};

/**
 * A query on one collection, built step by step; every step returns a new query. Ordering by a
 * field leaves out records that lack the field, as the hosted database does.
 */
export class Query {
  private constructor(
    readonly collection: CollectionReference,
    private readonly parts: QueryParts,
  ) {}

  static of(collection: CollectionReference): Query {
    return new Query(collection, {
      filters: [],
      order: undefined,
      limit: undefined,
      startAfter: undefined,
    });
  }

  get filters(): readonly EqualityFilter[] {
    return this.parts.filters;
  }

  get order(): QueryOrder | undefined {
    return this.parts.order;
  }

  get limitCount(): number | undefined {
    return this.parts.limit;
  }

  get startAfterSnapshot(): DocumentSnapshot | undefined {
    return this.parts.startAfter;
  }

  /**
   * Filters accumulate: a second `where`, even on the same field, is added to the first. The
   * operator is not stored, since equality is the only one the type allows.
   */
  where(field: string, _operator: '==', value: EqualityValue): Query {
    checkFieldName(field);
    return new Query(this.collection, {
      ...this.parts,
      filters: [...this.parts.filters, { field, value }],
    });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    checkFieldName(field);
    return this.withOrder({ by: 'field', field, direction });
  }

  orderByDocumentId(direction: OrderDirection = 'asc'): Query {
    return this.withOrder({ by: 'documentId', direction });
  }

  /**
   * Refuses 0, negative numbers, fractions such as 2.5 and NaN. A later call replaces the earlier
   * limit.
   */
  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) {
      throw new BackendError('database', 'invalid-argument', 'A query limit must be positive.');
    }
    return new Query(this.collection, { ...this.parts, limit: count });
  }

  /** Continues after the given document, which must come from a snapshot of this collection. */
  startAfter(snapshot: DocumentSnapshot): Query {
    // Compares collection paths only; whether the document matches the filters or has the ordering
    // field is not checked here.
    if (!snapshot.ref.parent.isEqual(this.collection)) {
      throw new BackendError(
        'database',
        'invalid-argument',
        'The start point is not in the query.',
      );
    }
    return new Query(this.collection, { ...this.parts, startAfter: snapshot });
  }

  /**
   * Both ordering methods end here, so a second ordering is refused whichever of them came first,
   * unlike a repeated `limit` or `startAfter`, which replaces the value.
   */
  private withOrder(order: QueryOrder): Query {
    if (this.parts.order) {
      throw new BackendError('database', 'invalid-argument', 'A query has one ordering.');
    }
    return new Query(this.collection, { ...this.parts, order });
  }
}

/**
 * Rejects the empty name, nested paths such as `a.b`, and names with two underscores at both ends
 * such as `__name__`; `__a` is accepted.
 */
function checkFieldName(field: string): void {
  if (field.length === 0 || field.includes('.') || /^__.*__$/.test(field)) {
    throw new BackendError('database', 'invalid-argument', `"${field}" is not a field name.`);
  }
}
