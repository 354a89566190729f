import type { ReactNode } from 'react';
import type { PageHistory } from './page-history';

export type StackedPageKind = 'page' | 'dialog' | 'sheet';

/** Ends the page; with no result, as the back action would. */
export type ClosePage<T> = (result?: T) => void;

export type StackedPage = {
  readonly id: string;
  readonly kind: StackedPageKind;
  readonly content: ReactNode;
};

type OpenPage = StackedPage & {
  result: unknown;
  settle: (result: unknown) => void;
};

let nextId = 0;

/**
 * Full-screen pages, dialogs and sheets opened above the routed page. Each one is a history
 * entry: the system back action closes the top one with no result, and a page that closes itself
 * goes back in history too, so history and stack stay the same.
 */
export class PageStack {
  private open: OpenPage[] = [];
  private readonly listeners = new Set<() => void>();
  private pendingBack:
    { readonly id: string; readonly done: Promise<void>; readonly resolve: () => void } | undefined;

  constructor(private readonly history: PageHistory) {
    history.subscribe(() => this.followHistory());
  }

  get pages(): readonly StackedPage[] {
    return this.open;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a page above everything; settles with its result when it is closed. */
  async push<T>(
    kind: StackedPageKind,
    render: (close: ClosePage<T>) => ReactNode,
  ): Promise<T | undefined> {
    // A close that is still travelling back through history must land first.
    await this.pendingBack?.done;
    nextId += 1;
    const id = `page-${nextId}`;
    return new Promise<T | undefined>((resolve) => {
      const close: ClosePage<T> = (result) => this.close(id, result);
      const page: OpenPage = {
        id,
        kind,
        content: render(close),
        result: undefined,
        settle: (result) => resolve(result as T | undefined),
      };
      this.open = [...this.open, page];
      this.history.pushEntry(this.open.map((entry) => entry.id));
      this.notify();
    });
  }

  private close(id: string, result: unknown): void {
    const page = this.open.find((entry) => entry.id === id);
    if (!page || this.pendingBack?.id === id) return;
    page.result = result;
    const ids = this.history.stackedIds();
    if (ids[ids.length - 1] !== id) {
      this.remove([page]);
      return;
    }
    let resolve = (): void => undefined;
    const done = new Promise<void>((onDone) => (resolve = onDone));
    this.pendingBack = { id, done, resolve };
    this.history.back();
  }

  private followHistory(): void {
    const ids = new Set(this.history.stackedIds());
    const closed = this.open.filter((entry) => !ids.has(entry.id));
    if (closed.length > 0) this.remove(closed);
    if (this.pendingBack && !ids.has(this.pendingBack.id)) {
      const { resolve } = this.pendingBack;
      this.pendingBack = undefined;
      resolve();
    }
  }

  private remove(pages: readonly OpenPage[]): void {
    this.open = this.open.filter((entry) => !pages.includes(entry));
    this.notify();
    for (const page of [...pages].reverse()) page.settle(page.result);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
