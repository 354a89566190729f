import { Component, type ReactNode } from 'react';
import { retryFailedLoads } from './retrying-lazy';

type Props = {
  /** Drawn in place of the children after a failure; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** A new value (another address, another message) draws the children again. */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
};

type State = { readonly failedAt: unknown; readonly hasFailed: boolean };

/**
 * Holds a part whose code could not be fetched to its own place: without it, the failure would
 * take the whole app off the screen. A retry, or a new `resetKey`, fetches it again.
 */
export class LoadFailureBoundary extends Component<Props, State> {
  override state: State = { failedAt: undefined, hasFailed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.hasFailed) return { failedAt: props.resetKey };
    if (props.resetKey === state.failedAt) return null;
    retryFailedLoads();
    return { hasFailed: false };
  }

  override render(): ReactNode {
    return this.state.hasFailed
      ? this.props.fallback(() => {
          retryFailedLoads();
          this.setState({ hasFailed: false });
        })
      : this.props.children;
  }
}
