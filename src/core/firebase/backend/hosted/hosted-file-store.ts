/*
 * Stores, reads and removes files through the Firebase Storage SDK on behalf of the port's
 * `FileStore`. Each operation turns the port reference into an SDK one by its full path and runs
 * inside `withBackendErrors`, whose codes `exists` then relies on.
 */
import {
  deleteObject,
  getBytes,
  getMetadata,
  ref as storageRef,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import { isBackendError } from '../backend-error';
import type { FileStore, UploadMetadata } from '../file-store';
import { StorageReference } from '../references';
import { withBackendErrors } from './hosted-error';

/** The file store over Cloud Storage for Firebase. */
export class HostedFileStore implements FileStore {
  constructor(private readonly storage: FirebaseStorage) {}

  ref(fullPath: string): StorageReference {
    return new StorageReference(fullPath);
  }

  upload(ref: StorageReference, bytes: Uint8Array, metadata: UploadMetadata): Promise<void> {
    return withBackendErrors('storage', async () => {
      await uploadBytes(this.native(ref), bytes, { contentType: metadata.contentType });
    });
  }

  download(ref: StorageReference): Promise<Uint8Array> {
    return withBackendErrors(
      'storage',
      async () => new Uint8Array(await getBytes(this.native(ref))),
    );
  }

  /**
   * Asks for metadata, which avoids downloading the content. Only `object-not-found` means false;
   * a refused permission or a network failure is rethrown, so that it is not mistaken for a
   * missing file.
   */
  async exists(ref: StorageReference): Promise<boolean> {
    try {
      // The await must stay inside the try, or the rejection would bypass the catch below.
      await withBackendErrors('storage', () => getMetadata(this.native(ref)));
      return true;
    } catch (error) {
      if (isBackendError(error) && error.code === 'object-not-found') return false;
      throw error;
    }
  }

  delete(ref: StorageReference): Promise<void> {
    return withBackendErrors('storage', () => deleteObject(this.native(ref)));
  }

  private native(ref: StorageReference) {
    return storageRef(this.storage, ref.fullPath);
  }
}
