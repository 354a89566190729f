/** The one message that starts a processor worker. */
export type ProcessorStart = {
  /** Absolute URL of the OCR engine's files on the app's own origin. */
  readonly ocrAssetsUrl: string;
  /** The device database to work on; the app's own unless a test names another. */
  readonly databaseName?: string;
};

/** Held by the one processor of a browser; the next tab's waits for it. */
export function processorLockName(databaseName: string | undefined): string {
  return databaseName === undefined
    ? 'tessivo-document-processor'
    : `tessivo-document-processor:${databaseName}`;
}
