import { Component, Suspense, type ReactNode } from 'react';
import { retryFailedLoads } from './retrying-lazy';

type Props = {
  /** Drawn in place of the children after a failure, nothing if absent; `retry` draws them again. */
  readonly fallback?: (retry: () => void) => ReactNode;
  /** A new value (another address, another message) draws the children again. */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
};

type State = { readonly failedAt: unknown; readonly hasFailed: boolean };

/**
 * The place of a part whose code is fetched on first use: empty while the code comes, and after a
 * failed fetch the fallback, held to this place; without it, the failure would take the whole app
 * off the screen. A retry, or a new `resetKey`, fetches it again.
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
    if (!this.state.hasFailed) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    return this.props.fallback?.(() => {
      retryFailedLoads();
      this.setState({ hasFailed: false });
    });
  }
}
