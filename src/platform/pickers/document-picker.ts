/** Which files the picker offers; it always picks one. */
export type DocumentRequest = {
  /** File name extensions without the dot, e.g. "pdf". */
  readonly extensions: readonly string[];
  readonly mimeTypes: readonly string[];
};

/** Lets the user choose one file from the device. */
export type DocumentPicker = {
  /** The chosen file, whose `name` is its display name; undefined when the user chooses none. */
  pickDocument(request: DocumentRequest, signal?: AbortSignal): Promise<File | undefined>;
};
