import type { CropArea } from './crop-area';
import type { PageCleanUp } from './page-clean-up';
import type { PageDimensions } from './page-dimensions';
import type { PageOutline } from './page-outline';
import type { QuarterTurns } from './quarter-turns';

export type Bytes = Uint8Array<ArrayBuffer>;

/** A page image for a job: its JPEG bytes, the quarter turns that make it upright, and a key. */
export type PageSource = {
  readonly bytes: Bytes;
  readonly quarterTurns: QuarterTurns;
  /**
   * Names these bytes while the caller lives: a job given the key of the page the worker keeps
   * decoded works on that image and decodes nothing.
   */
  readonly key: number;
};

export type KeepOptions = {
  /** Keep the page decoded, for the next job on it; the page kept before is let go. */
  readonly isKept?: boolean;
};

export type KeepResultOptions = {
  /** Keep the new page decoded under this key, for the next job on it. */
  readonly keepAs?: number;
};

export type JpegOptions = {
  /** 0 to 100. */
  readonly quality: number;
};

export type NormalizeOptions = JpegOptions & {
  /** The upright image is scaled down proportionally to fit inside this size. */
  readonly bound: PageDimensions;
};

export type ThumbnailOptions = JpegOptions & {
  /** Pixel width of the small image; a narrower image keeps its own width. */
  readonly width: number;
};

export type CleanOptions = JpegOptions &
  KeepResultOptions & {
    readonly cleanUp: PageCleanUp;
  };

export type FlattenOptions = CleanOptions & {
  /** The straightened page is kept inside this size. */
  readonly bound: PageDimensions;
};

export type FindPageOptions = {
  /** The sheet is looked for on a copy of the image scaled to fit inside this many pixels. */
  readonly searchSize: number;
};

export type FoundPage = {
  readonly outline: PageOutline;
  /** 0 to 1: how surely the outline is a sheet's. */
  readonly confidence: number;
};

export type PdfOptions = {
  readonly producer: string;
  readonly creator: string;
};

/** A page of a PDF: its JPEG bytes as they are, and the quarter turns that make it upright. */
export type PdfPageImage = {
  readonly bytes: Bytes;
  readonly quarterTurns: QuarterTurns;
};

/**
 * The jobs of the capture worker. Each takes copies of its inputs and hands back new bytes; the
 * one page it keeps decoded, when asked to, stays until another takes its place, `releasePage`
 * lets it go, or the worker ends.
 */
export type CaptureWorkerApi = {
  normalizeImage(bytes: Bytes, options: NormalizeOptions): Promise<Bytes>;
  measureImage(page: PageSource, options: KeepOptions): Promise<PageDimensions>;
  cropImage(page: PageSource, area: CropArea, options: CleanOptions): Promise<Bytes>;
  thumbnailImage(page: PageSource, options: ThumbnailOptions): Promise<Bytes>;
  findPage(page: PageSource, options: FindPageOptions): Promise<FoundPage | undefined>;
  flattenImage(page: PageSource, outline: PageOutline, options: FlattenOptions): Promise<Bytes>;
  createPdfBytes(pages: readonly PdfPageImage[], options: PdfOptions): Promise<Bytes>;
  releasePage(): Promise<void>;
};
