import { BackendError } from '../backend-error';
import type { FileStore, UploadMetadata } from '../file-store';
import { StorageReference } from '../references';
import { checkAccess } from '../access-rules';
import { isByteArray } from './byte-array';
import type { DeviceDatabase } from './device-database';
import { dataLoss, toBackendError } from './device-errors';
import { readVerifiedSession } from './device-session';

/** Files kept in IndexedDB: the bytes and the content type under the full path. */
export class DeviceFileStore implements FileStore {
  constructor(private readonly db: DeviceDatabase) {}

  ref(fullPath: string): StorageReference {
    return new StorageReference(fullPath);
  }

  async upload(ref: StorageReference, bytes: Uint8Array, metadata: UploadMetadata): Promise<void> {
    const target = checkedReference(ref);
    if (!isByteArray(bytes)) throw invalid('The bytes of an upload must be a Uint8Array.');
    const contentType: unknown = metadata?.contentType;
    if (typeof contentType !== 'string') throw invalid('An upload needs a content type.');
    // The Blob copies just this view: the caller may reuse its buffer. Kept as a Blob, the file
    // is read only when downloaded, not whenever its row is.
    const blob = new Blob([isOverArrayBuffer(bytes) ? bytes : new Uint8Array(bytes)], {
      type: contentType,
    });
    await this.run('rw', target, async () => {
      await this.db.files.put({
        path: target.fullPath,
        bytes: blob,
        contentType,
        size: blob.size,
        updatedAt: Date.now(),
      });
    });
  }

  async download(ref: StorageReference): Promise<Uint8Array> {
    const target = checkedReference(ref);
    const row: unknown = await this.run('r', target, () => this.db.files.get(target.fullPath));
    if (row === undefined) {
      throw new BackendError('storage', 'object-not-found', `No file at "${target.fullPath}".`);
    }
    const bytes = typeof row === 'object' && row !== null && 'bytes' in row ? row.bytes : null;
    if (bytes instanceof Blob) return readBlob(bytes, target);
    if (!isByteArray(bytes)) throw unreadable(target);
    // A copy made here: the caller's own Uint8Array, never one of IndexedDB's realm.
    return new Uint8Array(bytes);
  }

  async exists(ref: StorageReference): Promise<boolean> {
    const target = checkedReference(ref);
    const count = await this.run('r', target, () =>
      this.db.files.where('path').equals(target.fullPath).count(),
    );
    return count > 0;
  }

  async delete(ref: StorageReference): Promise<void> {
    const target = checkedReference(ref);
    const removed = await this.run('rw', target, () =>
      this.db.files.where('path').equals(target.fullPath).delete(),
    );
    if (removed === 0) {
      throw new BackendError('storage', 'object-not-found', `No file at "${target.fullPath}".`);
    }
  }

  /** Runs the work in one transaction, once the signed-in user may reach the file's path. */
  private async run<T>(
    mode: 'r' | 'rw',
    target: StorageReference,
    work: () => Promise<T>,
  ): Promise<T> {
    try {
      return await this.db.dexie.transaction(
        mode,
        [this.db.session, this.db.accounts, this.db.files],
        async () => {
          const { uid } = await readVerifiedSession(this.db);
          checkAccess('storage', target.segments, uid);
          return work();
        },
      );
    } catch (error) {
      throw toBackendError('storage', error);
    }
  }
}

/** A Blob takes no view of shared memory. */
function isOverArrayBuffer(view: Uint8Array): view is Uint8Array<ArrayBuffer> {
  return view.buffer instanceof ArrayBuffer;
}

async function readBlob(blob: Blob, target: StorageReference): Promise<Uint8Array> {
  let buffer: ArrayBuffer;
  try {
    buffer = await blob.arrayBuffer();
  } catch {
    // The browser lost the file behind the row (cleared site data, a damaged profile).
    throw unreadable(target);
  }
  return new Uint8Array(buffer);
}

function unreadable(target: StorageReference): BackendError {
  return dataLoss(
    'storage',
    `The file "${target.fullPath}" is stored in a form this app cannot read.`,
  );
}

function checkedReference(ref: StorageReference): StorageReference {
  if (!(ref instanceof StorageReference)) throw invalid('Not a file store reference.');
  return new StorageReference(ref.fullPath);
}

function invalid(message: string): BackendError {
  return new BackendError('storage', 'invalid-argument', message);
}
