import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { checkTemporaryFileName } from '../temporary-files/temporary-file-name';
import type { ShareOutcome, SharedFile, ShareSheet } from './share-sheet';

const directory = Directory.Cache;

// A shown name that is not a plain file name gives way to the file's own name.
function fileNameShown(shared: SharedFile): string {
  try {
    return checkTemporaryFileName(shared.shownName);
  } catch {
    return shared.file.name;
  }
}

/**
 * Android's share sheet through Capacitor, for files of the cache directory. The receiving app
 * sees a file's own name, so each file is copied under its shown name into a folder of its own,
 * removed when the sheet returns.
 */
export class NativeShareSheet implements ShareSheet {
  async shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    const folder = `share-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    try {
      const uris: string[] = [];
      for (const [index, shared] of files.entries()) {
        const path = `${folder}/${index}/${fileNameShown(shared)}`;
        await Filesystem.mkdir({ path: `${folder}/${index}`, directory, recursive: true });
        await Filesystem.copy({ from: shared.file.name, to: path, directory });
        uris.push((await Filesystem.getUri({ path, directory })).uri);
      }
      try {
        await Share.share({ files: uris });
      } catch (error) {
        // The plugin rejects a dismissed sheet with "Share canceled".
        if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
        throw error;
      }
      return 'shared';
    } finally {
      await Filesystem.rmdir({ path: folder, directory, recursive: true }).catch(() => undefined);
    }
  }
}
