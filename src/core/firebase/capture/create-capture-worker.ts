/** Starts the capture worker as a module worker; the bundler emits it as its own chunk. */
export function createCaptureWorker(): Worker {
  return new Worker(new URL('./worker/capture.worker.ts', import.meta.url), {
    type: 'module',
    name: 'capture',
  });
}
