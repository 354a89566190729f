import type { BackendApp } from '../backend-app';

/**
 * One backend under test. `app` starts signed out; `openSecondTab` opens a second app over the
 * same store, as another tab of the browser sees it (absent where that is not possible).
 */
export type ContractBackend = {
  app: BackendApp;
  /** a second app over the same store, as another tab sees it; absent where not possible */
  openSecondTab?: () => Promise<BackendApp>;
  dispose: () => Promise<void>;
};

export type ContractBackendFactory = () => Promise<ContractBackend>;
