/**
 * The browser (or Android) history as the page stack needs it: each stacked page is one history
 * entry that records the ids of the pages open in it, so that back closes the top one.
 */
export type PageHistory = {
  /** Ids of the pages open in the current history entry, bottom first. */
  stackedIds(): readonly string[];
  /** Adds a history entry at the same location with these page ids. */
  pushEntry(ids: readonly string[]): void;
  /** Goes back one entry. */
  back(): void;
  /** Called after every change of the current history entry. */
  subscribe(listener: () => void): () => void;
  /** Whether the latest change was a step back, as the system back action makes. */
  wasStepBack?(): boolean;
};
