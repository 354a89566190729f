import { createWorker, OEM, PSM, type Worker as OcrWorker } from 'tesseract.js';
import { inReadingOrder, type OcrLine } from './ocr-line';
import type { ReadingLanguage } from './reading-language';
import { ReadingFailure } from './reading-failure';

/** The models per letter language: German alone reads German best; Arabic letters carry Latin. */
const modelsFor: Readonly<Record<ReadingLanguage, string>> = {
  de: 'deu',
  en: 'eng',
  ar: 'ara+eng',
};

/** A started engine worker, and how to end what a start that hangs has left running. */
export type LaunchedOcrWorker = { readonly worker: Promise<OcrWorker>; abandon(): void };

/**
 * Starts an engine worker with the models; `onError` hears of a failure the start itself does
 * not report. Each runtime has its own: a browser's loads the engine from the app's origin.
 */
export type OcrLauncher = (models: string, onError: (error: unknown) => void) => LaunchedOcrWorker;

/** Where a browser's engine takes its files from. */
export type ServedOcrFiles = {
  /** Absolute URL of the directory that holds `worker.min.js`, `core/` and `lang/`. */
  readonly assetsUrl: string;
  /** Where the language data lies, when not in the assets' `lang/`. */
  readonly languageDataUrl?: string;
};

export type OcrEngineOptions = (ServedOcrFiles | { readonly launch: OcrLauncher }) & {
  /** An engine with nothing to do ends its worker after this long. */
  readonly idleTimeoutMs?: number;
  /** Starting the engine never settles when its files cannot be reached; this bounds it. */
  readonly startTimeoutMs?: number;
  /** The resolution the pages are rendered at, so the engine need not guess it. */
  readonly dpi?: number;
};

type Running = { readonly worker: OcrWorker; models: string };

const defaultIdleTimeoutMs = 30_000;
const defaultStartTimeoutMs = 60_000;

/**
 * OCR of page images, one page at a time, on one engine worker that is kept while pages wait
 * and ended when idle. In a browser every file the engine needs comes from the app's origin.
 */
export class OcrEngine {
  readonly #options: OcrEngineOptions;
  #running: Promise<Running> | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  #pending = 0;
  #idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: OcrEngineOptions) {
    this.#options = options;
  }

  /** Whether an engine worker is alive (or starting) right now. */
  get hasWorker(): boolean {
    return this.#running !== undefined;
  }

  /** The page's lines in reading order, each with its words and where they stand. */
  recognize(image: Blob, language: ReadingLanguage, signal?: AbortSignal): Promise<OcrLine[]> {
    this.#clearIdleTimer();
    this.#pending += 1;
    const job = this.#queue.then(async () => {
      signal?.throwIfAborted();
      const running = await this.#workerFor(modelsFor[language]);
      signal?.throwIfAborted();
      const result = await running.worker.recognize(image, {}, { text: false, blocks: true });
      return (result.data.blocks ?? []).flatMap((block) =>
        block.paragraphs.flatMap((paragraph) =>
          paragraph.lines.map((line) =>
            inReadingOrder({
              box: line.bbox,
              words: line.words.map((word) => ({
                text: word.text,
                box: word.bbox,
                confidence: word.confidence,
              })),
            }),
          ),
        ),
      );
    });
    this.#queue = job.catch(() => undefined);
    return job.finally(() => {
      this.#pending -= 1;
      if (this.#pending === 0) this.#scheduleIdleEnd();
    });
  }

  /** Ends the engine now; a page being read fails. */
  async dispose(): Promise<void> {
    this.#clearIdleTimer();
    await this.#terminate();
  }

  async #workerFor(models: string): Promise<Running> {
    this.#running ??= this.#start(models).catch((error: unknown) => {
      this.#running = undefined;
      throw error;
    });
    const running = await this.#running;
    if (running.models !== models) {
      try {
        await running.worker.reinitialize(models, OEM.LSTM_ONLY);
      } catch (error) {
        await this.#terminate();
        throw new ReadingFailure('ocr-unavailable', { cause: error });
      }
      running.models = models;
    }
    return running;
  }

  async #start(models: string): Promise<Running> {
    let failEarly: (reason: unknown) => void = () => undefined;
    const failed = new Promise<never>((_, reject) => {
      failEarly = reject;
    });
    const options = this.#options;
    const launch = 'launch' in options ? options.launch : launchServed(options);
    let launched: LaunchedOcrWorker | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('The OCR engine did not start in time.')),
        this.#options.startTimeoutMs ?? defaultStartTimeoutMs,
      );
    });
    try {
      launched = launch(models, (error) => failEarly(error));
      const worker = await Promise.race([launched.worker, failed, timedOut]);
      await worker.setParameters({
        tessedit_pageseg_mode: PSM.AUTO,
        user_defined_dpi: String(this.#options.dpi ?? 300),
        // Sauvola's local threshold: a photographed page is lit unevenly and sits on a white
        // margin, where one global threshold turns the paper itself into ink.
        thresholding_method: '2',
      });
      return { worker, models };
    } catch (error) {
      launched?.abandon();
      throw new ReadingFailure('ocr-unavailable', { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  async #terminate(): Promise<void> {
    const running = this.#running;
    this.#running = undefined;
    if (!running) return;
    try {
      await (await running).worker.terminate();
    } catch {
      // It never started: its start has already ended what it spawned.
    }
  }

  #scheduleIdleEnd(): void {
    this.#clearIdleTimer();
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = undefined;
      if (this.#pending === 0) void this.#terminate();
    }, this.#options.idleTimeoutMs ?? defaultIdleTimeoutMs);
  }

  #clearIdleTimer(): void {
    if (this.#idleTimer === undefined) return;
    clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
  }
}

/** The browser's engine, its worker, core and language data served from the app's origin. */
function launchServed(files: ServedOcrFiles): OcrLauncher {
  const assets = files.assetsUrl.replace(/\/?$/, '/');
  return (models, onError) => {
    const spawned: Worker[] = [];
    // The engine keeps its worker to itself until it has started; it is caught here so that a
    // start that never settles can still be ended.
    const worker = withSpawnedWorkers(spawned, () =>
      createWorker(models, OEM.LSTM_ONLY, {
        workerPath: `${assets}worker.min.js`,
        corePath: `${assets}core/`,
        langPath: files.languageDataUrl ?? `${assets}lang`,
        workerBlobURL: false,
        cacheMethod: 'none',
        gzip: true,
        errorHandler: onError,
      }),
    );
    return {
      worker,
      abandon: () => {
        for (const spawnedWorker of spawned) spawnedWorker.terminate();
      },
    };
  };
}

/** Runs `start` while remembering every worker it makes in its synchronous part. */
function withSpawnedWorkers<T>(spawned: Worker[], start: () => T): T {
  const NativeWorker = globalThis.Worker;
  globalThis.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      spawned.push(this);
    }
  };
  try {
    return start();
  } finally {
    globalThis.Worker = NativeWorker;
  }
}
