/** Answers true when it has dealt with a back press, false to let the next one try. */
export type BackHandler = () => boolean;

/**
 * What screens do with back before it goes through history: the last one added is asked first.
 * The shell uses it to return to its Home tab before back leaves the app.
 */
export class BackHandlers {
  private handlers: readonly BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((entry) => entry !== handler);
    };
  }

  /** Asks each handler, newest first, until one deals with the press. */
  handle(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
