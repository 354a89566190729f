export type FailureKind =
  'validation' | 'authentication' | 'authorization' | 'connectivity' | 'unavailable' | 'unknown';

/** A classified failure of one repository operation. Immutable; compared by value. */
export class AppFailure {
  constructor(
    readonly kind: FailureKind,
    readonly code: string,
    readonly retryable: boolean,
  ) {
    Object.freeze(this);
  }

  /** Equal only to another `AppFailure` itself (not a subclass) with the same three fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppFailure &&
      Object.getPrototypeOf(other) === AppFailure.prototype &&
      Object.getPrototypeOf(this) === AppFailure.prototype &&
      other.kind === this.kind &&
      other.code === this.code &&
      other.retryable === this.retryable
    );
  }

  hashCode(): string {
    return `${this.kind}|${this.code}|${String(this.retryable)}`;
  }
}
