/*
 * Uploads, downloads, looks up and deletes files in a storage bucket for the user of a scope. Each
 * of these operations goes through `run`, which checks the access rule for the path before the
 * bucket is touched and turns whatever is thrown into port errors. `ref` only builds a reference;
 * the check comes when the reference is used.
 */
import type { Storage } from 'firebase-admin/storage';
import { checkAccess } from '../../../src/core/firebase/backend/access-rules';
import type { FileStore, UploadMetadata } from '../../../src/core/firebase/backend/file-store';
import { StorageReference } from '../../../src/core/firebase/backend/references';
import { withBackendErrors } from './admin-error';
import type { UserScope } from './user-scope';

type Bucket = ReturnType<Storage['bucket']>;

/** The file store over the admin SDK's bucket, for the user of the scope only. */
export class AdminFileStore implements FileStore {
  constructor(
    private readonly bucket: Bucket,
    private readonly scope: UserScope,
  ) {}

  ref(fullPath: string): StorageReference {
    return new StorageReference(fullPath);
  }

  upload(ref: StorageReference, bytes: Uint8Array, metadata: UploadMetadata): Promise<void> {
    // Nothing is awaited ahead of the copy, so it is taken before `upload` returns its promise. An
    // `await` placed before it would let the caller change the bytes first.
    return this.run(ref, async () => {
      // A copy of exactly the view's bytes: the caller may reuse its buffer at once.
      const copy = Buffer.from(bytes);
      await this.bucket
        .file(ref.fullPath)
        .save(copy, { contentType: metadata.contentType, resumable: false });
    });
  }

  download(ref: StorageReference): Promise<Uint8Array> {
    return this.run(ref, async () => {
      // The SDK resolves to an array whose first element is the file's contents, hence the
      // destructuring.
      const [contents] = await this.bucket.file(ref.fullPath).download();
      return new Uint8Array(contents);
    });
  }

  exists(ref: StorageReference): Promise<boolean> {
    return this.run(ref, async () => {
      const [isStored] = await this.bucket.file(ref.fullPath).exists();
      return isStored;
    });
  }

  delete(ref: StorageReference): Promise<void> {
    return this.run(ref, async () => {
      await this.bucket.file(ref.fullPath).delete();
    });
  }

  /**
   * The uid is read anew on each call, so a scope whose user changes is checked against the
   * present one. The check stands inside the callback so that a throw from `checkAccess` reaches
   * the caller as a rejected promise, like any bucket error, and `operation` never starts.
   */
  private run<T>(ref: StorageReference, operation: () => Promise<T>): Promise<T> {
    return withBackendErrors('storage', () => {
      checkAccess('storage', ref.segments, this.scope.currentUid());
      return operation();
    });
  }
}
