/** One case of the user. Immutable. */
export type FirebaseCaseSummary = {
  readonly id: string;
  /** "" when the record has none. */
  readonly title: string;
  /** "" when the record has none. */
  readonly description: string;
};
