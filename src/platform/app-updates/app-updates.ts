/** A newer version of the app, once it has arrived and waits to replace the running one. */
export type AppUpdates = {
  /** True once a new version waits; it starts only through `applyUpdate`. */
  readonly isUpdateWaiting: boolean;
  /** Called when `isUpdateWaiting` changes. */
  subscribe(listener: () => void): () => void;
  /** Starts the waiting version: the page reloads into it. */
  applyUpdate(): Promise<void>;
};

/** Where the app arrives whole with its package (Android): nothing ever waits. */
export const noAppUpdates: AppUpdates = {
  isUpdateWaiting: false,
  subscribe: () => () => undefined,
  applyUpdate: () => Promise.resolve(),
};
