import type { DocumentPicker } from '../../../platform/pickers/document-picker';
import type { CameraRequest, ImagePicker } from '../../../platform/pickers/image-picker';
import { ArgumentError } from '../../errors/argument-error';
import { FormatError } from '../../errors/format-error';
import { cameraPdfFileName } from './camera-pdf-file-name';
import type { CapturedPage } from './captured-page';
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
import type { CaptureWorkerTask } from './capture-worker-client';
import { CaptureWorkerClient } from './capture-worker-client';
import { copyAllForWorker, copyForWorker, handOver } from './copy-for-worker';
import type { CropArea } from './crop-area';
import { isValidCropArea } from './crop-area-validation';
import { createCaptureWorker } from './create-capture-worker';
import type { PageCleanUp } from './page-clean-up';
import type { PageDimensions } from './page-dimensions';
import { cropAreaOfOutline, isValidOutline, type PageOutline } from './page-outline';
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

  async dimensions(page: CapturedPage, options: CaptureCallOptions = {}): Promise<PageDimensions> {
    return this.#run((api) => api.measureImage(copyForWorker(page.bytes)), options);
  }

  async cropPage(
    page: CapturedPage,
    area: CropArea,
    options: CaptureCallOptions = {},
  ): Promise<CapturedPage> {
    if (!isValidCropArea(area)) throw new ArgumentError('Invalid crop area.', 'area', area);
    const { left, top, right, bottom } = area;
    const bytes = await this.#run(
      (api) =>
        api.cropImage(
          copyForWorker(page.bytes),
          { left, top, right, bottom },
          { quality: editJpegQuality, cleanUp: 'original' },
        ),
      options,
    );
    return { bytes };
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
      (api) => api.findPage(copyForWorker(page.bytes), { searchSize: pageSearchSize }),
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
    const bytes = await this.#run(
      (api) =>
        area
          ? api.cropImage(copyForWorker(page.bytes), area, { quality: editJpegQuality, cleanUp })
          : api.flattenImage(
              copyForWorker(page.bytes),
              { topLeft, topRight, bottomRight, bottomLeft },
              {
                quality: editJpegQuality,
                cleanUp,
                bound: { width: cameraMaxWidth, height: cameraMaxHeight },
              },
            ),
      options,
    );
    return { bytes };
  }

  async rotateClockwise(
    page: CapturedPage,
    options: CaptureCallOptions = {},
  ): Promise<CapturedPage> {
    const bytes = await this.#run(
      (api) => api.rotateImage(copyForWorker(page.bytes), { quality: editJpegQuality }),
      options,
    );
    return { bytes };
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
      (api) =>
        api.thumbnailImage(copyForWorker(page.bytes), { width, quality: thumbnailJpegQuality }),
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
    const bytes = await this.#run(
      (api) => api.createPdfBytes(copyAllForWorker(pages.map((page) => page.bytes)), pdfMetadata),
      options,
    );
    return { bytes, fileName: cameraPdfFileName(this.#now()) };
  }

  /** Ends the background worker and fails the jobs still running; a later call starts a new one. */
  dispose(): void {
    this.#worker.dispose();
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
