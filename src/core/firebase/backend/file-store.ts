import type { StorageReference } from './references';

export type UploadMetadata = { readonly contentType: string };

/**
 * The file store. Every failure is a `BackendError` of service "storage"
 * ("object-not-found", "permission-denied", ...).
 */
export interface FileStore {
  ref(fullPath: string): StorageReference;
  /** Stores the bytes, replacing any file at that path; settles when the upload has completed. */
  upload(ref: StorageReference, bytes: Uint8Array, metadata: UploadMetadata): Promise<void>;
  download(ref: StorageReference): Promise<Uint8Array>;
  /** Whether a file is stored at the path; reading its bytes is not needed to tell. */
  exists(ref: StorageReference): Promise<boolean>;
  /** Removes the file; "object-not-found" when none is stored there. */
  delete(ref: StorageReference): Promise<void>;
}
