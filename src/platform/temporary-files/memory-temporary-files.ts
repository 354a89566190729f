import { checkTemporaryFileName } from './temporary-file-name';
import type { TemporaryFile, TemporaryFiles } from './temporary-files';

/** The browser has no temporary directory of its own: the files live in this page's memory. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, Uint8Array>();

  /** Names of the files held now; for checking that every one was released. */
  get names(): readonly string[] {
    return [...this.files.keys()];
  }

  write(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
    // Inside the executor, a refused name rejects the promise instead of throwing at the caller.
    return new Promise((resolve) => {
      // The bytes are handed over, so a PDF of many megabytes is not copied on the way in; each
      // read still gets a copy of its own, which a reader may hand on to a worker.
      this.files.set(checkTemporaryFileName(name), bytes);
      resolve(this.handle(name));
    });
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }

  delete(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  private handle(name: string): TemporaryFile {
    return {
      name,
      path: name,
      read: () => {
        const bytes = this.files.get(name);
        return bytes
          ? Promise.resolve(new Uint8Array(bytes))
          : Promise.reject(new Error(`The temporary file "${name}" does not exist.`));
      },
      exists: () => this.exists(name),
      delete: () => this.delete(name),
    };
  }
}
