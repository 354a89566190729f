/** One document in a list. Immutable. */
export type FirebaseDocumentSummary = {
  readonly id: string;
  /** The trimmed title, or "Document" when it is absent or blank. */
  readonly title: string;
  /** The status value, "UNKNOWN" when absent. */
  readonly status: string;
  /** Absent while the server timestamp of a new record is still pending. */
  readonly createdAt?: Date;
  readonly caseId?: string;
};
