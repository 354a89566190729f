import type { ShareOutcome, SharedFile, ShareSheet } from './share-sheet';

/** The part of the Web Share API this sheet uses. */
export type WebShareTarget = {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

/** The browser's share sheet; browsers that cannot share files answer "unavailable". */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly target: WebShareTarget = navigator) {}

  async shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome> {
    const { canShare, share } = this.target;
    if (typeof canShare !== 'function' || typeof share !== 'function') return 'unavailable';
    const data: ShareData = {
      files: await Promise.all(
        files.map(
          async ({ file, mimeType, shownName }) =>
            new File([await file.read()], shownName, { type: mimeType }),
        ),
      ),
    };
    if (!canShare.call(this.target, data)) return 'unavailable';
    try {
      await share.call(this.target, data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}
