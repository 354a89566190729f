export type FileInputOptions = {
  readonly accept: string;
  /** Asks a phone to open its camera: "environment" for the rear one. */
  readonly capture?: 'environment' | 'user';
  /**
   * How long to wait, once the page has focus again, for a choice to arrive before the dialog
   * counts as left without one. A fallback for browsers that fire no `cancel` event.
   */
  readonly focusGraceMs: number;
};

/**
 * Opens the browser's file dialog through a hidden file input and answers the chosen file, or
 * undefined when the user leaves it without a choice. Must be called within a user gesture.
 */
export function chooseFileWithInput(
  options: FileInputOptions,
  signal?: AbortSignal,
): Promise<File | undefined> {
  if (signal?.aborted) return Promise.reject(abortReason(signal));
  return new Promise<File | undefined>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const release = () => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocus);
      signal?.removeEventListener('abort', onAbort);
      clearTimeout(focusTimer);
      input.remove();
    };
    const onChange = () => {
      release();
      resolve(input.files?.[0]);
    };
    const onCancel = () => {
      release();
      resolve(undefined);
    };
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        // A file already chosen is on its way through `change`; wait for it.
        if (!input.files?.length) onCancel();
      }, options.focusGraceMs);
    };
    const onAbort = () => {
      release();
      reject(abortReason(signal));
    };

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('focus', onFocus);
    signal?.addEventListener('abort', onAbort);
    document.body.append(input);
    input.click();
  });
}

function abortReason(signal: AbortSignal | undefined): Error {
  const reason: unknown = signal?.reason;
  return reason instanceof Error
    ? reason
    : new DOMException('The operation was aborted.', 'AbortError');
}
