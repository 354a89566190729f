/*
 * Runs the worker client against real browser workers and checks job order, idle shutdown,
 * start-up failure, abort and disposal. Each test gets its client from `clientWith`, which records
 * it so that `afterEach` can end its worker even when an assertion failed. Jobs work on generated
 * images, and `hasWorker` shows from outside whether a worker is alive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptureWorkerClient } from './capture-worker-client';
import { createCaptureWorker } from './create-capture-worker';
import { encodeTestImage } from './fixtures/encode-test-image';
import type { Bytes, PageSource } from './capture-worker-api';

/**
 * Every source gets a fresh key, so no job can be answered from a page kept decoded under an
 * earlier one.
 */
let lastKey = 0;
const source = (bytes: Bytes): PageSource => ({ bytes, quarterTurns: 0, key: (lastKey += 1) });
const slowJob = { width: 600, quality: 88 };

const clients: CaptureWorkerClient[] = [];
const objectUrls: string[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so a client is not
  // disposed again after the next test.
  for (const client of clients.splice(0)) client.dispose();
  for (const url of objectUrls.splice(0)) URL.revokeObjectURL(url);
});

function clientWith(createWorker = createCaptureWorker, idleTimeoutMs?: number) {
  const client = new CaptureWorkerClient(
    idleTimeoutMs === undefined ? { createWorker } : { createWorker, idleTimeoutMs },
  );
  clients.push(client);
  return client;
}

describe('CaptureWorkerClient', () => {
  it('runs one job at a time, in the order asked', async () => {
    const client = clientWith();
    const image = await encodeTestImage({ width: 800, height: 600 });
    const events: string[] = [];

    // All three jobs are requested at once; if they overlapped, a second start would be logged
    // before the first end.
    await Promise.all(
      [0, 1, 2].map((index) =>
        client.run(async (api) => {
          events.push(`start ${index}`);
          await api.thumbnailImage(source(image), slowJob);
          events.push(`end ${index}`);
        }),
      ),
    );

    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('ends an idle worker and starts a new one for the next job', async () => {
    const createWorker = vi.fn(createCaptureWorker);
    // A 50 ms idle limit lets the shutdown happen within the polling below instead of after the
    // default 30 seconds.
    const client = clientWith(createWorker, 50);
    const image = await encodeTestImage({ width: 80, height: 60 });

    await client.run((api) => api.measureImage(source(image), {}));
    expect(client.hasWorker).toBe(true);
    await vi.waitFor(() => {
      expect(client.hasWorker).toBe(false);
    });

    await expect(client.run((api) => api.measureImage(source(image), {}))).resolves.toEqual({
      width: 80,
      height: 60,
    });
    // One worker served the first job and, after the idle end, a second one served the next.
    expect(createWorker).toHaveBeenCalledTimes(2);
  });

  it('fails the job of a worker that cannot start, instead of waiting for ever', async () => {
    const url = URL.createObjectURL(
      new Blob(['throw new Error("broken worker");'], { type: 'text/javascript' }),
    );
    objectUrls.push(url);
    // The script throws while loading, so no reply to the job can come; the worker's error event
    // has to reject it.
    const client = clientWith(() => new Worker(url, { type: 'module' }));

    await expect(
      client.run((api) => api.measureImage(source(new Uint8Array([1, 2, 3])), {})),
    ).rejects.toBeInstanceOf(Error);
    expect(client.hasWorker).toBe(false);
  });

  it('drops a waiting job whose signal is aborted, leaving the running one alone', async () => {
    const client = clientWith();
    const image = await encodeTestImage({ width: 800, height: 600 });
    const controller = new AbortController();
    const waitingTask = vi.fn((api: Parameters<Parameters<typeof client.run>[0]>[0]) =>
      api.measureImage(source(image), {}),
    );

    // `run` starts a job at once when none is current, so this one occupies the worker and the
    // next has to queue.
    const running = client.run((api) => api.thumbnailImage(source(image), slowJob));
    const waiting = client.run(waitingTask, controller.signal);
    controller.abort();

    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    await expect(running).resolves.toBeInstanceOf(Uint8Array);
    // The aborted job left the queue before its turn, so its task was not called even though the
    // running job finished normally.
    expect(waitingTask).not.toHaveBeenCalled();
  });

  it('refuses a job whose signal is aborted already', async () => {
    const client = clientWith();
    const task = vi.fn(() => Promise.resolve(1));

    await expect(client.run(task, AbortSignal.abort())).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(task).not.toHaveBeenCalled();
    // The signal is checked before queueing, so no worker is created for a refused job.
    expect(client.hasWorker).toBe(false);
  });

  it('fails running and waiting jobs on dispose and ends the worker', async () => {
    const client = clientWith();
    const image = await encodeTestImage({ width: 800, height: 600 });

    // The first job is running and the second still queued when `dispose` is called, which covers
    // both kinds.
    const jobs = [0, 1].map(() => client.run((api) => api.thumbnailImage(source(image), slowJob)));
    client.dispose();

    for (const job of jobs) await expect(job).rejects.toMatchObject({ name: 'AbortError' });
    expect(client.hasWorker).toBe(false);
  });
});
