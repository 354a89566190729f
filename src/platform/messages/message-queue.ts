export type QueuedMessage = {
  readonly id: number;
  readonly text: string;
  /** A small second line, such as the code behind a failure. */
  readonly detail?: string;
};

/** The app's transient messages, shown one after another. */
export class MessageQueue {
  private queue: readonly QueuedMessage[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  /** The message on screen now, if any. */
  get current(): QueuedMessage | undefined {
    return this.queue[0];
  }

  show(text: string, detail?: string): void {
    this.nextId += 1;
    const message =
      detail === undefined ? { id: this.nextId, text } : { id: this.nextId, text, detail };
    this.queue = [...this.queue, message];
    this.notify();
  }

  /** Takes the message on screen away; the next one follows. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
