import type { DocumentPicker } from '../../../platform/pickers/document-picker';
import type { CameraRequest, ImagePicker } from '../../../platform/pickers/image-picker';
import { ArgumentError } from '../../errors/argument-error';
import { FormatError } from '../../errors/format-error';
import { cameraPdfFileName } from './camera-pdf-file-name';
import { quarterTurnsOf, type CapturedPage } from './captured-page';
import {
  cameraMaxHeight,
  cameraMaxWidth,
  cameraQuality,
  editJpegQuality,
  maxPdfPages,
  minPageConfidence,
  normalizeJpegQuality,
  pageSearchSize,
  thumbnailJpegQuality,
} from './capture-parameters';
import type { PageSource } from './capture-worker-api';
import type { CaptureWorkerTask } from './capture-worker-client';
import { CaptureWorkerClient } from './capture-worker-client';
import { copyForWorker, handOver, handOverAll } from './copy-for-worker';
import type { CropArea } from './crop-area';
import { isValidCropArea } from './crop-area-validation';
import { createCaptureWorker } from './create-capture-worker';
import { readImageHeader } from './image-header';
import type { PageCleanUp } from './page-clean-up';
import type { PageDimensions } from './page-dimensions';
import { cropAreaOfOutline, isValidOutline, type PageOutline } from './page-outline';
import { nextQuarterTurn } from './quarter-turns';
import type { ScannedPdf } from './scanned-pdf';

export type DocumentCaptureServiceOptions = {
  readonly imagePicker: ImagePicker;
  readonly documentPicker: DocumentPicker;
  /** Runs the image and PDF jobs; by default one capture worker of the service's own. */
  readonly worker?: CaptureWorkerClient;
  /** Epoch milliseconds, for the name of an assembled PDF. */
  readonly now?: () => number;
};

export type CaptureCallOptions = {
  /** Stops waiting and ends a running job; the call then fails with the signal's reason. */
  readonly signal?: AbortSignal;
};

const cameraRequest: CameraRequest = {
  camera: 'rear',
  maxWidth: cameraMaxWidth,
  maxHeight: cameraMaxHeight,
  quality: cameraQuality,
  isFullMetadataRequested: false,
};

const pdfMetadata = { producer: 'Tessivo', creator: 'Tessivo' };

/**
 * The image and PDF engine of capture: takes and normalises photos, measures, crops and turns
 * pages, assembles them into one PDF, and picks an existing PDF. All decoding, encoding and
 * assembly runs on a background worker; each job gets its own copy of the caller's bytes.
 */
export class DocumentCaptureService {
  readonly #imagePicker: ImagePicker;
  readonly #documentPicker: DocumentPicker;
  readonly #worker: CaptureWorkerClient;
  readonly #now: () => number;
  // Each page's bytes get a key, so the worker can tell the page it keeps decoded.
  readonly #keys = new WeakMap<Uint8Array, number>();
  #lastKey = 0;
  #keepers = 0;
  // The key of the page the worker was last asked to keep decoded.
  #keptKey: number | undefined;

  constructor(options: DocumentCaptureServiceOptions) {
    this.#imagePicker = options.imagePicker;
    this.#documentPicker = options.documentPicker;
    this.#worker = options.worker ?? new CaptureWorkerClient({ createWorker: createCaptureWorker });
    this.#now = options.now ?? (() => Date.now());
  }

  /** A photo from the camera as an upright page; undefined when the user takes none. */
  async capturePage(options: CaptureCallOptions = {}): Promise<CapturedPage | undefined> {
    // The picker opens first, while the user's tap still counts as a gesture.
    const photo = await this.#imagePicker.pickImage(cameraRequest, options.signal);
    if (!photo) return undefined;
    const bytes = new Uint8Array(await photo.arrayBuffer());
    const normalized = await this.#run(
      (api) =>
        api.normalizeImage(handOver(bytes), {
          bound: { width: cameraMaxWidth, height: cameraMaxHeight },
          quality: normalizeJpegQuality,
        }),
      options,
    );
    return { bytes: normalized };
  }

  /** A PDF file the user chooses, its bytes and display name unchanged; undefined if none. */
  async pickPdf(options: CaptureCallOptions = {}): Promise<ScannedPdf | undefined> {
    const file = await this.#documentPicker.pickDocument(
      { extensions: ['pdf'], mimeTypes: ['application/pdf'] },
      options.signal,
    );
    if (!file) return undefined;
    return { bytes: new Uint8Array(await file.arrayBuffer()), fileName: file.name };
  }

  /** The page's size in pixels once upright, its quarter turns applied. */
  async dimensions(page: CapturedPage, options: CaptureCallOptions = {}): Promise<PageDimensions> {
    const isKept = this.#isKeeping;
    const source = this.#source(page);
    if (isKept) this.#keptKey = source.key;
    return this.#run((api) => api.measureImage(source, { isKept }), options);
  }

  /**
   * Keeps the page being edited decoded in the worker until the answered function is called: a
   * page measured or made by a crop stays decoded, so the next crop of it is a draw and an
   * encode, and its measure is at once. One page at a time; an idle worker still ends.
   */
  keepPagesDecoded(): () => void {
    this.#keepers += 1;
    let isKeeping = true;
    return () => {
      if (!isKeeping) return;
      isKeeping = false;
      this.#keepers -= 1;
      if (this.#keepers > 0) return;
      this.#keptKey = undefined;
      // With no worker running there is nothing kept to let go.
      if (this.#worker.hasWorker) {
        this.#worker.run((api) => api.releasePage()).catch(() => undefined);
      }
    };
  }

  async cropPage(
    page: CapturedPage,
    area: CropArea,
    options: CaptureCallOptions = {},
  ): Promise<CapturedPage> {
    if (!isValidCropArea(area)) throw new ArgumentError('Invalid crop area.', 'area', area);
    const { left, top, right, bottom } = area;
    const keepAs = this.#resultKey(page);
    const bytes = await this.#run(
      (api) =>
        api.cropImage(
          this.#source(page),
          { left, top, right, bottom },
          { quality: editJpegQuality, cleanUp: 'original', keepAs },
        ),
      options,
    );
    return this.#made(bytes, keepAs);
  }

  /**
   * The outline of the sheet of paper in a page image, when one is found with confidence;
   * undefined for a photo with no sheet to see.
   */
  async findPage(
    page: CapturedPage,
    options: CaptureCallOptions = {},
  ): Promise<PageOutline | undefined> {
    const found = await this.#run(
      (api) => api.findPage(this.#source(page), { searchSize: pageSearchSize }),
      options,
    );
    return found && found.confidence >= minPageConfidence ? found.outline : undefined;
  }

  /**
   * The sheet inside an outline as an upright page, cleaned as asked. An outline that is an
   * upright rectangle is cropped exactly as `cropPage` crops; any other is straightened by a
   * perspective mapping to the sheet's proportions, within the camera's size bound.
   */
  async straightenPage(
    page: CapturedPage,
    outline: PageOutline,
    cleanUp: PageCleanUp,
    options: CaptureCallOptions = {},
  ): Promise<CapturedPage> {
    if (!isValidOutline(outline)) {
      throw new ArgumentError('Invalid page outline.', 'outline', outline);
    }
    const area = cropAreaOfOutline(outline);
    if (area && !isValidCropArea(area)) throw new ArgumentError('Invalid crop area.', 'area', area);
    const { topLeft, topRight, bottomRight, bottomLeft } = outline;
    const keepAs = this.#resultKey(page);
    const bytes = await this.#run(
      (api) =>
        area
          ? api.cropImage(this.#source(page), area, {
              quality: editJpegQuality,
              cleanUp,
              keepAs,
            })
          : api.flattenImage(
              this.#source(page),
              { topLeft, topRight, bottomRight, bottomLeft },
              {
                quality: editJpegQuality,
                cleanUp,
                bound: { width: cameraMaxWidth, height: cameraMaxHeight },
                keepAs,
              },
            ),
      options,
    );
    return this.#made(bytes, keepAs);
  }

  /**
   * The page turned a quarter clockwise: the same pixels with one more quarter turn, so no
   * generation of JPEG loss is added, and four turns give back the page as it was. Its size
   * and every image made of it (thumbnail, crop, PDF page) follow the turns.
   */
  rotateClockwise(page: CapturedPage, options: CaptureCallOptions = {}): Promise<CapturedPage> {
    // Nothing runs in the worker, but failures still come as rejections, as from every edit.
    return new Promise((resolve) => {
      options.signal?.throwIfAborted();
      // Bytes no decoder would take are refused as before, by their header alone.
      if (!readImageHeader(page.bytes)) throw new FormatError('Invalid image data.');
      resolve({ bytes: page.bytes, quarterTurns: nextQuarterTurn(quarterTurnsOf(page)) });
    });
  }

  /**
   * A small JPEG of the page, scaled down to `width` pixels, for showing in a list; a full-size
   * image of the page is never decoded for it.
   */
  async thumbnail(
    page: CapturedPage,
    width: number,
    options: CaptureCallOptions = {},
  ): Promise<Uint8Array<ArrayBuffer>> {
    if (!Number.isInteger(width) || width < 1) {
      throw new ArgumentError('Invalid thumbnail width.', 'width', width);
    }
    return this.#run(
      (api) => api.thumbnailImage(this.#source(page), { width, quality: thumbnailJpegQuality }),
      options,
    );
  }

  /** One A4 page per captured page, in list order. */
  async createPdf(
    pages: readonly CapturedPage[],
    options: CaptureCallOptions = {},
  ): Promise<ScannedPdf> {
    if (pages.length === 0) {
      throw new ArgumentError('At least one page is required.', 'pages', pages);
    }
    if (pages.length > maxPdfPages) {
      throw new ArgumentError('A maximum of 20 pages is supported.', 'pages.length', pages.length);
    }
    const bytes = await this.#run((api) => {
      const images = pages.map((page) => ({
        bytes: page.bytes.slice(),
        quarterTurns: quarterTurnsOf(page),
      }));
      return api.createPdfBytes(
        handOverAll(images, (image) => image.bytes),
        pdfMetadata,
      );
    }, options);
    return { bytes, fileName: cameraPdfFileName(this.#now()) };
  }

  /** Ends the background worker and fails the jobs still running; a later call starts a new one. */
  dispose(): void {
    this.#worker.dispose();
  }

  get #isKeeping(): boolean {
    return this.#keepers > 0;
  }

  /** A job's copy of the page, named by its key. */
  #source(page: CapturedPage): PageSource {
    let key = this.#keys.get(page.bytes);
    if (key === undefined) {
      key = this.#nextKey();
      this.#keys.set(page.bytes, key);
    }
    const quarterTurns = quarterTurnsOf(page);
    return copyForWorker(page.bytes, (bytes) => ({ bytes, quarterTurns, key }));
  }

  /**
   * The key an edit's new page is kept under: only an edit of the page kept decoded takes its
   * place, so a side job (a preview of a small copy) never pushes the edited page out.
   */
  #resultKey(page: CapturedPage): number | undefined {
    const isOfKept = this.#keptKey !== undefined && this.#keys.get(page.bytes) === this.#keptKey;
    return this.#isKeeping && isOfKept ? this.#nextKey() : undefined;
  }

  #made(bytes: Uint8Array<ArrayBuffer>, key: number | undefined): CapturedPage {
    if (key !== undefined) {
      this.#keys.set(bytes, key);
      this.#keptKey = key;
    }
    return { bytes };
  }

  #nextKey(): number {
    this.#lastKey += 1;
    return this.#lastKey;
  }

  async #run<T>(task: CaptureWorkerTask<T>, options: CaptureCallOptions): Promise<T> {
    try {
      return await this.#worker.run(task, options.signal);
    } catch (error) {
      throw fromWorker(error);
    }
  }
}

/** Errors cross the thread boundary as plain errors; give a format error back its type. */
function fromWorker(error: unknown): unknown {
  if (error instanceof Error && error.name === 'FormatError' && !(error instanceof FormatError)) {
    return new FormatError(error.message);
  }
  return error;
}
