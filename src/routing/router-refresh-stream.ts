import type { Observable, Subscription } from 'rxjs';

/** A change notifier that calls its listeners once for every event of a stream. */
export class RouterRefreshStream {
  private readonly listeners = new Set<() => void>();
  readonly subscription: Subscription;

  constructor(stream: Observable<unknown>) {
    this.subscription = stream.subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
