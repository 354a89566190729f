import * as Comlink from 'comlink';
import type {
  DocumentSearchAnswer,
  DocumentSearchOptions,
  SearchableDocument,
} from './document-search-index';
import type { SearchWorkerApi } from './search-worker-api';

/** Where the index lives: the search worker, or (in tests without workers) this thread. */
export type SearchEngine = {
  readonly api: {
    readonly [Call in keyof SearchWorkerApi]: (
      ...args: Parameters<SearchWorkerApi[Call]>
    ) => Promise<ReturnType<SearchWorkerApi[Call]>> | ReturnType<SearchWorkerApi[Call]>;
  };
  readonly dispose: () => void;
};

// Documents handed over at a time: each hand-over and each turn of the worker stays short, so
// a search asked for meanwhile waits little.
const documentsPerMessage = 50;

/** The index in a module worker of its own; the bundler emits it as its own chunk. */
export function workerSearchEngine(): SearchEngine {
  const worker = new Worker(new URL('./search.worker.ts', import.meta.url), {
    type: 'module',
    name: 'search',
  });
  const api = Comlink.wrap<SearchWorkerApi>(worker);
  return {
    api,
    dispose: () => {
      api[Comlink.releaseProxy]();
      worker.terminate();
    },
  };
}

/**
 * The full-text index of one user's documents, kept off the UI thread so that building it and
 * searching never hold up the screens. Calls are answered in the order they were made.
 */
export class DocumentSearch {
  private latest: unknown;
  private running: Promise<unknown> = Promise.resolve();
  private started: SearchEngine | undefined;

  /** The engine starts with the first document handed over: an empty library needs none. */
  constructor(private readonly startEngine: () => SearchEngine = workerSearchEngine) {}

  private get engine(): SearchEngine {
    this.started ??= this.startEngine();
    return this.started;
  }

  put(documents: readonly SearchableDocument[]): void {
    for (let start = 0; start < documents.length; start += documentsPerMessage) {
      const part = documents.slice(start, start + documentsPerMessage);
      void this.enqueue(() => this.engine.api.put(part));
    }
  }

  remove(ids: readonly string[]): void {
    if (ids.length > 0) void this.enqueue(() => this.engine.api.remove(ids));
  }

  /**
   * Searches after everything handed over before. While one search runs, only the newest one
   * asked for meanwhile runs next; the ones it replaced answer undefined.
   */
  search(
    query: string,
    options: DocumentSearchOptions = {},
  ): Promise<DocumentSearchAnswer | undefined> {
    const asked = {};
    this.latest = asked;
    return this.enqueue(async () => {
      if (this.latest !== asked) return undefined;
      // Nothing handed over yet: nothing to find, and no worker to start for it.
      if (!this.started) return { hits: [], total: 0 };
      return this.engine.api.search(query, options);
    });
  }

  dispose(): void {
    this.started?.dispose();
  }

  private enqueue<T>(work: () => Promise<T> | T): Promise<T> {
    const turn = this.running.then(work);
    // A failed call (the worker ended) must not hold up the ones after it.
    this.running = turn.catch(() => undefined);
    return turn;
  }
}
