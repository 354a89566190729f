import { Capacitor } from '@capacitor/core';
import type { DocumentPicker } from './document-picker';
import type { ImagePicker } from './image-picker';
import { NativeImagePicker } from './native-image-picker';
import { WebDocumentPicker } from './web-document-picker';
import { WebImagePicker } from './web-image-picker';

export type CapturePickers = {
  readonly imagePicker: ImagePicker;
  readonly documentPicker: DocumentPicker;
};

/** The pickers of this platform. Called once at start-up; features receive the result. */
export function createCapturePickers(): CapturePickers {
  return {
    imagePicker: Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker(),
    documentPicker: new WebDocumentPicker(),
  };
}
