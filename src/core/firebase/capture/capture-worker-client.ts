/*
 * Serialises jobs onto a lazily created worker reached through Comlink. `run` queues a job and
 * `#next` starts it once nothing is current, creating the worker if needed; when the job settles,
 * `#next` moves on or starts the idle timer. Abort, crash and disposal cut in by clearing
 * `#current` and terminating the worker, then rejecting the job directly. `#current` is therefore
 * the shared test of ownership: a job that no longer holds it must not advance the queue.
 */
import * as Comlink from 'comlink';
import type { CaptureWorkerApi } from './capture-worker-api';

export type CaptureWorkerTask<T> = (api: Comlink.Remote<CaptureWorkerApi>) => Promise<T>;

export type CaptureWorkerClientOptions = {
  readonly createWorker: () => Worker;
  /** A worker with nothing to do ends after this long and is made again on the next job. */
  readonly idleTimeoutMs?: number;
};

/**
 * A queued request with its result type hidden in closures: `start` resolves the caller's promise
 * itself, `fail` rejects it, and `onAbort` is kept so the same listener can be removed later.
 */
type Job = {
  readonly start: (api: Comlink.Remote<CaptureWorkerApi>) => Promise<void>;
  readonly fail: (reason: unknown) => void;
  readonly signal: AbortSignal | undefined;
  readonly onAbort: () => void;
};

type RunningWorker = {
  readonly worker: Worker;
  readonly api: Comlink.Remote<CaptureWorkerApi>;
};

const defaultIdleTimeoutMs = 30_000;

/**
 * Runs capture jobs on one background worker, one job at a time, in the order they were asked
 * for. Aborting a job that is running ends its worker, which is the only way to stop it.
 */
export class CaptureWorkerClient {
  readonly #createWorker: () => Worker;
  readonly #idleTimeoutMs: number;
  readonly #queue: Job[] = [];
  #current: Job | undefined;
  #running: RunningWorker | undefined;
  #idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: CaptureWorkerClientOptions) {
    this.#createWorker = options.createWorker;
    this.#idleTimeoutMs = options.idleTimeoutMs ?? defaultIdleTimeoutMs;
  }

  /** Whether a worker is alive right now. */
  get hasWorker(): boolean {
    return this.#running !== undefined;
  }

  run<T>(task: CaptureWorkerTask<T>, signal?: AbortSignal): Promise<T> {
    // An already aborted signal fires no further abort event, so it has to be refused here.
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        start: async (api) => resolve(await task(api)),
        fail: reject,
        signal,
        onAbort: () => this.#abort(job),
      };
      signal?.addEventListener('abort', job.onAbort, { once: true });
      this.#queue.push(job);
      this.#next();
    });
  }

  /** Ends the worker now; jobs still waiting or running fail with an abort error. */
  dispose(): void {
    const reason = new DOMException('The capture worker was closed.', 'AbortError');
    // The queue is emptied and the current job cleared before any job is rejected, so nothing
    // queued can start on the worker being closed.
    const jobs = [...(this.#current ? [this.#current] : []), ...this.#queue.splice(0)];
    this.#current = undefined;
    this.#terminate();
    for (const job of jobs) this.#settle(job, reason);
  }

  #next(): void {
    // One job at a time: a call made while another job runs leaves the queue alone, and that job's
    // end calls back here.
    if (this.#current) return;
    const job = this.#queue.shift();
    if (!job) {
      this.#scheduleIdleEnd();
      return;
    }
    this.#clearIdleTimer();
    this.#current = job;
    let running: RunningWorker;
    try {
      running = this.#ensureWorker();
    } catch (error) {
      // A worker that cannot be created fails this job alone; the slot is freed first so that the
      // next job gets its own attempt.
      this.#current = undefined;
      this.#settle(job, error);
      this.#next();
      return;
    }
    job
      .start(running.api)
      .catch(job.fail)
      .finally(() => {
        job.signal?.removeEventListener('abort', job.onAbort);
        if (this.#current !== job) return; // aborted, crashed or disposed meanwhile
        this.#current = undefined;
        this.#next();
      });
  }

  /** A worker that fails outside a job's own error (a script that does not load) is replaced. */
  #crash(running: RunningWorker, error: Error): void {
    // A late error from a worker that has already been replaced must not end its successor.
    if (this.#running !== running) return;
    this.#terminate();
    const job = this.#current;
    this.#current = undefined;
    if (job) this.#settle(job, error);
    this.#next();
  }

  #abort(job: Job): void {
    const reason = job.signal ? abortReason(job.signal) : undefined;
    const queued = this.#queue.indexOf(job);
    // A job still waiting is just taken out of the queue, so the worker and its running job carry
    // on.
    if (queued >= 0) {
      this.#queue.splice(queued, 1);
      this.#settle(job, reason);
      return;
    }
    if (this.#current !== job) return;
    this.#current = undefined;
    // The worker goes before the next job starts, so that `#ensureWorker` makes a new one.
    this.#terminate();
    this.#settle(job, reason);
    this.#next();
  }

  #settle(job: Job, reason: unknown): void {
    // A call to a terminated worker gets no reply, so the clean-up after `start` may not run; the
    // listener is removed and the promise rejected here instead.
    job.signal?.removeEventListener('abort', job.onAbort);
    job.fail(reason);
  }

  #ensureWorker(): RunningWorker {
    if (this.#running) return this.#running;
    const worker = this.#createWorker();
    const running: RunningWorker = { worker, api: Comlink.wrap<CaptureWorkerApi>(worker) };
    const onError = (event: Event) => {
      event.preventDefault();
      this.#crash(running, new Error(workerFailureMessage(event)));
    };
    worker.addEventListener('error', onError);
    worker.addEventListener('messageerror', onError);
    // Stored only after both listeners are attached, so `#crash` can match a failure to this very
    // worker.
    this.#running = running;
    return running;
  }

  #terminate(): void {
    this.#clearIdleTimer();
    const running = this.#running;
    this.#running = undefined;
    running?.worker.terminate();
  }

  #scheduleIdleEnd(): void {
    // A timer already counting is left to run, and without a worker there is nothing to end.
    if (!this.#running || this.#idleTimer !== undefined) return;
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = undefined;
      if (!this.#current && this.#queue.length === 0) this.#terminate();
    }, this.#idleTimeoutMs);
  }

  #clearIdleTimer(): void {
    if (this.#idleTimer === undefined) return;
    clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
  }
}

function abortReason(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  // A caller's own error, such as a timeout, is passed on as it is; a reason of another type is
  // replaced by an `AbortError`.
  return reason instanceof Error
    ? reason
    : new DOMException('The operation was aborted.', 'AbortError');
}

function workerFailureMessage(event: Event): string {
  return event instanceof ErrorEvent && event.message
    ? event.message
    : 'The capture worker stopped unexpectedly.';
}
