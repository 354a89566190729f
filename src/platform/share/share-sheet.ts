import type { TemporaryFile } from '../temporary-files/temporary-files';

/** How the share sheet ended: the user shared, dismissed it, or the platform has none. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type SharedFile = {
  readonly file: TemporaryFile;
  readonly mimeType: string;
  /** The name the receiving app sees. */
  readonly shownName: string;
};

/** The platform's share sheet; settles when the user has finished with it. */
export type ShareSheet = {
  shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome>;
};
