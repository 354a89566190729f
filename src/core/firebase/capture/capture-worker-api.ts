import type { CropArea } from './crop-area';
import type { PageDimensions } from './page-dimensions';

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

export type PdfOptions = {
  readonly producer: string;
  readonly creator: string;
};

/** The jobs of the capture worker. Each takes copies of its inputs and hands back new bytes. */
export type CaptureWorkerApi = {
  normalizeImage(bytes: Bytes, options: NormalizeOptions): Promise<Bytes>;
  measureImage(bytes: Bytes): Promise<PageDimensions>;
  cropImage(bytes: Bytes, area: CropArea, options: JpegOptions): Promise<Bytes>;
  rotateImage(bytes: Bytes, options: JpegOptions): Promise<Bytes>;
  thumbnailImage(bytes: Bytes, options: ThumbnailOptions): Promise<Bytes>;
  createPdfBytes(jpegs: readonly Bytes[], options: PdfOptions): Promise<Bytes>;
};
