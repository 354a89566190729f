import type { CameraRequest, ImagePicker } from './image-picker';

// The plugin reports leaving the camera as an error with this text on every platform.
const userCancelledMessage = 'User cancelled photos app';

/** The device camera through Capacitor, which applies the size and quality itself. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(request: CameraRequest, signal?: AbortSignal): Promise<Blob | undefined> {
    // The plugin (with its web fallback) comes with the first photo, not with the app's start.
    const { Camera, CameraDirection, CameraResultType, CameraSource } =
      await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      ({ webPath } = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: request.camera === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
        width: request.maxWidth,
        height: request.maxHeight,
        quality: request.quality,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        allowEditing: false,
      }));
    } catch (error) {
      if (error instanceof Error && error.message === userCancelledMessage) return undefined;
      throw error;
    }
    if (!webPath) throw new Error('The camera returned no photo.');
    const response = await fetch(webPath, signal ? { signal } : {});
    if (!response.ok) throw new Error(`The photo could not be read (${response.status}).`);
    return await response.blob();
  }
}
