/** One entry of a list in an analysis (a date, an amount, an action): a map keyed by strings. */
export type ExtractionEntry = { readonly [field: string]: unknown };

/** The current analysis of a document, as the server wrote it. Immutable. */
export type FirebaseDocumentExtraction = {
  /** The language the analysis is written in; absent when the server did not say. */
  readonly analysisLocale?: string;
  readonly summary: string;
  readonly documentType: string;
  /** A fraction; the card shows it as a percentage. */
  readonly confidence: number;
  readonly issuer?: string;
  readonly importantDates: readonly ExtractionEntry[];
  readonly amounts: readonly ExtractionEntry[];
  readonly requiredActions: readonly ExtractionEntry[];
  readonly warnings: readonly string[];
};
