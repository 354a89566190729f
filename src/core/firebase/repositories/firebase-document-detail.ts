/** One document as the detail screen shows it. Immutable. */
export type FirebaseDocumentDetail = {
  readonly id: string;
  /** The trimmed title, or the file name when it is absent or blank. */
  readonly title: string;
  readonly status: string;
  readonly sourceFileName: string;
  readonly contentType: string;
  readonly sizeBytes: number;
  readonly storagePath?: string;
  readonly caseId?: string;
  readonly failureCode?: string;
  readonly currentExtractionId?: string;
  readonly createdAt?: Date;
};
