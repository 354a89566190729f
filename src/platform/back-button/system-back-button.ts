export type SystemBackPress = {
  /** Whether the web view has an earlier history entry to return to. */
  readonly canGoBack: boolean;
};

/** The phone's own back button or gesture, where the app handles it itself. */
export type SystemBackButton = {
  /** Calls the listener on every press, in place of what the platform would do. */
  subscribe(listener: (press: SystemBackPress) => void): () => void;
  /** Leaves the app, as back from its first screen does. */
  exitApp(): void;
};

/** In a browser the browser's back goes through history on its own; the app hears nothing. */
export const browserBackButton: SystemBackButton = {
  subscribe: () => () => undefined,
  exitApp: () => undefined,
};
