import { chooseFileWithInput } from './choose-file-with-input';
import type { DocumentPicker, DocumentRequest } from './document-picker';

export type WebDocumentPickerOptions = {
  readonly focusGraceMs?: number;
};

/** The browser's file input, for one file; the Android web view serves it with its own chooser. */
export class WebDocumentPicker implements DocumentPicker {
  readonly #focusGraceMs: number;

  constructor(options: WebDocumentPickerOptions = {}) {
    this.#focusGraceMs = options.focusGraceMs ?? 1000;
  }

  pickDocument(request: DocumentRequest, signal?: AbortSignal): Promise<File | undefined> {
    const accept = [
      ...request.mimeTypes,
      ...request.extensions.map((extension) => `.${extension}`),
    ];
    return chooseFileWithInput(
      { accept: accept.join(','), focusGraceMs: this.#focusGraceMs },
      signal,
    );
  }
}
