import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64-bytes';
import { checkTemporaryFileName } from './temporary-file-name';
import type { TemporaryFile, TemporaryFiles } from './temporary-files';

const directory = Directory.Cache;

/** The app's cache directory on the device, through Capacitor's Filesystem. */
export class CapacitorTemporaryFiles implements TemporaryFiles {
  async write(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
    checkTemporaryFileName(name);
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory,
      data: bytesToBase64(bytes),
    });
    return {
      name,
      path: uri,
      read: () => this.read(name),
      exists: () => this.exists(name),
      delete: () => this.delete(name),
    };
  }

  async exists(name: string): Promise<boolean> {
    checkTemporaryFileName(name);
    try {
      await Filesystem.stat({ path: name, directory });
      return true;
    } catch {
      return false;
    }
  }

  async delete(name: string): Promise<void> {
    checkTemporaryFileName(name);
    try {
      await Filesystem.deleteFile({ path: name, directory });
    } catch (error) {
      // Two owners may delete the same file; only a file that is still there is a failure.
      if (await this.exists(name)) throw error;
    }
  }

  private async read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const { data } = await Filesystem.readFile({ path: name, directory });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }
}
