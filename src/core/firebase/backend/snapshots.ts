import type { DocumentData } from './field-values';
import type { Query } from './query';
import type { DocumentReference } from './references';

/** One document as read at one moment; `exists` is false for a missing record. */
export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocumentData | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  /** The record's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined {
    return this.fields;
  }

  get(field: string): unknown {
    return this.fields?.[field];
  }
}

/** The documents matching a query at one moment, in query order. */
export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly DocumentSnapshot[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}
