import type { DocumentPicker, DocumentRequest } from '../../../platform/pickers/document-picker';
import type { CameraRequest, ImagePicker } from '../../../platform/pickers/image-picker';

/** What the camera does next: a photo, no photo (left), a failure, or a photo still coming. */
export type CameraAnswer = Blob | undefined | Error | Promise<Blob | undefined>;

/** A camera that answers in turn what a test gives it, and records what it was asked. */
export class TestCamera implements ImagePicker {
  readonly requests: CameraRequest[] = [];
  readonly #answers: CameraAnswer[];

  constructor(...answers: CameraAnswer[]) {
    this.#answers = answers;
  }

  willAnswer(...answers: CameraAnswer[]): void {
    this.#answers.push(...answers);
  }

  pickImage(request: CameraRequest, signal?: AbortSignal): Promise<Blob | undefined> {
    this.requests.push(request);
    // As a real picker, which refuses to open for a page that is gone.
    if (signal?.aborted) return Promise.reject(new DOMException('Aborted.', 'AbortError'));
    if (this.#answers.length === 0)
      return Promise.reject(new Error('The test camera has no photo left.'));
    const answer = this.#answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** A file picker that answers in turn what a test gives it. */
export class TestFilePicker implements DocumentPicker {
  readonly requests: DocumentRequest[] = [];
  readonly #answers: (File | undefined | Promise<File | undefined>)[];

  constructor(...answers: (File | undefined | Promise<File | undefined>)[]) {
    this.#answers = answers;
  }

  pickDocument(request: DocumentRequest, signal?: AbortSignal): Promise<File | undefined> {
    this.requests.push(request);
    if (signal?.aborted) return Promise.reject(new DOMException('Aborted.', 'AbortError'));
    return Promise.resolve(this.#answers.shift());
  }
}

/** A promise to settle from outside, for an answer that arrives while the test watches. */
export function later<T>(): { promise: Promise<T>; settle: (value: T) => void } {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}
