import type { Photo } from '@capacitor/camera';
import { CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeImagePicker } from './native-image-picker';

const getPhoto = vi.hoisted(() => vi.fn<() => Promise<Photo>>());
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  Camera: { getPhoto },
}));

const request = {
  camera: 'rear',
  maxWidth: 1800,
  maxHeight: 2400,
  quality: 82,
  isFullMetadataRequested: false,
} as const;

afterEach(() => {
  vi.unstubAllGlobals();
  getPhoto.mockReset();
});

describe('NativeImagePicker', () => {
  it('asks the rear camera for at most 1800 × 2400 at quality 82 and reads the photo', async () => {
    getPhoto.mockResolvedValue({
      webPath: 'http://localhost/_capacitor_file_/photo.jpg',
      format: 'jpeg',
      saved: false,
    });
    const fetched = vi.fn(() => Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]))));
    vi.stubGlobal('fetch', fetched);

    const photo = await new NativeImagePicker().pickImage(request);

    expect(getPhoto).toHaveBeenCalledWith({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      width: 1800,
      height: 2400,
      quality: 82,
      resultType: CameraResultType.Uri,
      saveToGallery: false,
      allowEditing: false,
    });
    expect(fetched).toHaveBeenCalledWith('http://localhost/_capacitor_file_/photo.jpg', {});
    expect(new Uint8Array(await (photo ?? new Blob()).arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8]),
    );
  });

  it('answers absent when the user leaves the camera', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));

    await expect(new NativeImagePicker().pickImage(request)).resolves.toBeUndefined();
  });

  it('passes any other camera failure on unchanged', async () => {
    const refused = new Error('User denied access to camera');
    getPhoto.mockRejectedValue(refused);

    await expect(new NativeImagePicker().pickImage(request)).rejects.toBe(refused);
  });
});
