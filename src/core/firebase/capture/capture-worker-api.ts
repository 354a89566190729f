import type { CropArea } from './crop-area';
import type { PageCleanUp } from './page-clean-up';
import type { PageDimensions } from './page-dimensions';
import type { PageOutline } from './page-outline';

export type Bytes = Uint8Array<ArrayBuffer>;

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

export type CleanOptions = JpegOptions & {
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

/** The jobs of the capture worker. Each takes copies of its inputs and hands back new bytes. */
export type CaptureWorkerApi = {
  normalizeImage(bytes: Bytes, options: NormalizeOptions): Promise<Bytes>;
  measureImage(bytes: Bytes): Promise<PageDimensions>;
  cropImage(bytes: Bytes, area: CropArea, options: CleanOptions): Promise<Bytes>;
  rotateImage(bytes: Bytes, options: JpegOptions): Promise<Bytes>;
  thumbnailImage(bytes: Bytes, options: ThumbnailOptions): Promise<Bytes>;
  findPage(bytes: Bytes, options: FindPageOptions): Promise<FoundPage | undefined>;
  flattenImage(bytes: Bytes, outline: PageOutline, options: FlattenOptions): Promise<Bytes>;
  createPdfBytes(jpegs: readonly Bytes[], options: PdfOptions): Promise<Bytes>;
};
