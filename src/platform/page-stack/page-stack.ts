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

/** Asked when the back action would close the page; the page stays unless it answers true. */
export type LeaveCheck = () => Promise<boolean>;

type OpenPage = StackedPage & {
  result: unknown;
  settle: (result: unknown) => void;
  shouldLeave: LeaveCheck | undefined;
};

type PendingStep = {
  readonly id: string;
  readonly done: Promise<void>;
  readonly resolve: () => void;
};

function pendingStep(id: string): PendingStep {
  let resolve = (): void => undefined;
  const done = new Promise<void>((onDone) => (resolve = onDone));
  return { id, done, resolve };
}

let nextId = 0;
// History entries outlive a reload, and with them the ids of the pages they held: the ids of
// this load must never match those, or a stale entry would count a new page as open.
const loadMark = Math.random().toString(36).slice(2, 10);

/**
 * Full-screen pages, dialogs and sheets opened above the routed page. Each one is a history
 * entry: the system back action closes the top one with no result, and a page that closes itself
 * goes back in history too, so history and stack stay the same.
 */
export class PageStack {
  private open: OpenPage[] = [];
  private readonly listeners = new Set<() => void>();
  private pendingBack: PendingStep | undefined;
  /** A page the back action would have closed, put back while it asks whether to leave. */
  private restoring: PendingStep | undefined;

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

  /**
   * Opens a page above everything; settles with its result when it is closed. With
   * `shouldLeave`, the back action first asks the page, which stays unless it answers true.
   */
  async push<T>(
    kind: StackedPageKind,
    render: (close: ClosePage<T>) => ReactNode,
    options: { readonly shouldLeave?: LeaveCheck } = {},
  ): Promise<T | undefined> {
    // A close that is still travelling back through history must land first.
    await this.pendingBack?.done;
    await this.restoring?.done;
    nextId += 1;
    const id = `page-${loadMark}-${nextId}`;
    return new Promise<T | undefined>((resolve) => {
      const close: ClosePage<T> = (result) => this.close(id, result);
      const page: OpenPage = {
        id,
        kind,
        content: render(close),
        result: undefined,
        settle: (result) => resolve(result as T | undefined),
        shouldLeave: options.shouldLeave,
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
    this.pendingBack = pendingStep(id);
    this.history.back();
  }

  private followHistory(): void {
    const ids = new Set(this.history.stackedIds());
    if (this.restoring && ids.has(this.restoring.id)) {
      this.restoring.resolve();
      this.restoring = undefined;
    }
    let closed = this.open.filter((entry) => !ids.has(entry.id));
    const guarded =
      this.restoring === undefined && this.history.wasStepBack?.() === true
        ? closed.find((entry) => entry.shouldLeave && entry.id !== this.pendingBack?.id)
        : undefined;
    if (guarded) {
      const kept = this.open.slice(0, this.open.indexOf(guarded) + 1);
      closed = closed.filter((entry) => !kept.includes(entry));
    }
    if (closed.length > 0) this.remove(closed);
    if (guarded) this.askBeforeLeaving(guarded);
    if (this.pendingBack && !ids.has(this.pendingBack.id)) {
      const { resolve } = this.pendingBack;
      this.pendingBack = undefined;
      resolve();
    }
  }

  /** Puts the page back in history, then closes it only if it agrees to leave. */
  private askBeforeLeaving(page: OpenPage): void {
    const restoring = pendingStep(page.id);
    this.restoring = restoring;
    const ids = this.open.map((entry) => entry.id);
    // Not from inside the history's own notice of the step back: a router may drop an entry
    // pushed while it is still settling that step.
    setTimeout(() => this.history.pushEntry(ids), 0);
    void restoring.done
      .then(() => page.shouldLeave?.())
      .then(
        (shouldLeave) => {
          if (shouldLeave === true) this.close(page.id, undefined);
        },
        // A check that fails keeps the page: nothing is lost.
        () => undefined,
      );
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
