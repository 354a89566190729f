import { chooseFileWithInput } from './choose-file-with-input';
import type { CameraRequest, ImagePicker } from './image-picker';

export type WebImagePickerOptions = {
  readonly focusGraceMs?: number;
};

/**
 * The browser's camera input. It cannot bound the photo's size or quality; the capture service
 * applies the bound again when it normalises the photo.
 */
export class WebImagePicker implements ImagePicker {
  readonly #focusGraceMs: number;

  constructor(options: WebImagePickerOptions = {}) {
    this.#focusGraceMs = options.focusGraceMs ?? 1000;
  }

  pickImage(request: CameraRequest, signal?: AbortSignal): Promise<Blob | undefined> {
    return chooseFileWithInput(
      {
        accept: 'image/*',
        capture: request.camera === 'rear' ? 'environment' : 'user',
        focusGraceMs: this.#focusGraceMs,
      },
      signal,
    );
  }
}
