export type TrackedLocation = {
  readonly key: string;
  readonly action: 'POP' | 'PUSH' | 'REPLACE';
};

/**
 * Keeps the keys of the history entries this page has made, in order, so that a pushed
 * location can tell when back has left it.
 */
export class HistoryKeyTracker {
  private keys: string[];

  constructor(initialKey: string) {
    this.keys = [initialKey];
  }

  follow({ key, action }: TrackedLocation): void {
    if (this.keys[this.keys.length - 1] === key) return;
    if (action === 'PUSH') {
      this.keys = [...this.keys, key];
    } else if (action === 'REPLACE') {
      this.keys = [...this.keys.slice(0, -1), key];
    } else {
      const index = this.keys.indexOf(key);
      // Back to an entry we know trims the ones after it; forward to one we never saw adds it.
      this.keys = index >= 0 ? this.keys.slice(0, index + 1) : [...this.keys, key];
    }
  }

  isOnStack(key: string): boolean {
    return this.keys.includes(key);
  }
}
