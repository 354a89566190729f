/*
 * One upload of a document at a time in this browser: a tab resuming an upload after a reload
 * must not run it beside another tab that has just started it. Where the platform has no locks,
 * the work runs as it is.
 */

function uploadLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

function lockName(documentId: string): string {
  return `tessivo-upload-${documentId}`;
}

/** Runs the work once no other tab runs an upload of the document. */
export async function withUploadLock<T>(documentId: string, work: () => Promise<T>): Promise<T> {
  const locks = uploadLocks();
  return locks === undefined ? work() : locks.request(lockName(documentId), work);
}

/** Runs the work unless another tab runs an upload of the document right now. */
export async function unlessUploadRunning(
  documentId: string,
  work: () => Promise<void>,
): Promise<void> {
  const locks = uploadLocks();
  if (locks === undefined) return work();
  await locks.request(lockName(documentId), { ifAvailable: true }, (lock) =>
    lock === null ? undefined : work(),
  );
}
