export type TrackedLocation = {
  readonly key: string;
  readonly action: 'POP' | 'PUSH' | 'REPLACE';
  readonly pathname: string;
};

type Entry = { readonly key: string; readonly pathname: string };

/**
 * Keeps the history entries this page has made, in order, so that a pushed location can tell
 * when back has left it, and the frame can tell what lies under the page shown.
 */
export class HistoryKeyTracker {
  private entries: readonly Entry[];

  constructor(initial: { readonly key: string; readonly pathname: string }) {
    this.entries = [initial];
  }

  follow({ key, action, pathname }: TrackedLocation): void {
    const entry = { key, pathname };
    if (this.entries[this.entries.length - 1]?.key === key) return;
    if (action === 'PUSH') {
      this.entries = [...this.entries, entry];
    } else if (action === 'REPLACE') {
      this.entries = [...this.entries.slice(0, -1), entry];
    } else {
      const index = this.entries.findIndex((known) => known.key === key);
      // Back to an entry we know trims the ones after it; forward to one we never saw adds it.
      this.entries = index >= 0 ? this.entries.slice(0, index + 1) : [...this.entries, entry];
    }
  }

  isOnStack(key: string): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  /** Whether an entry under the current one shows this path. */
  isBelow(pathname: string): boolean {
    return this.entries.slice(0, -1).some((entry) => entry.pathname === pathname);
  }
}
