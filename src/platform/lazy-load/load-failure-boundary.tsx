import { Component, Suspense, type ReactNode } from 'react';
import { isCodeFetchFailure, retryFailedLoads } from './retrying-lazy';

/** Why a part is not drawn: its code could not be fetched, or it failed while drawing. */
export type PartFailure = 'codeNotFetched' | 'failedToDraw';

type Props = {
  /** Drawn in place of the children after a failure, nothing if absent; `retry` draws them again. */
  readonly fallback?: (retry: () => void, failure: PartFailure) => ReactNode;
  /** A new value (another address, another message) draws the children again. */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
};

type State = {
  readonly failedAt: unknown;
  readonly hasFailed: boolean;
  readonly failure: PartFailure;
};

/**
 * The place of a part whose code is fetched on first use: empty while the code comes, and after a
 * failed fetch, or a failure while drawing, the fallback, held to this place; without it, the
 * failure would take the whole app off the screen. A retry, or a new `resetKey`, fetches and
 * draws it again.
 */
export class LoadFailureBoundary extends Component<Props, State> {
  override state: State = { failedAt: undefined, hasFailed: false, failure: 'codeNotFetched' };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return {
      hasFailed: true,
      failure: isCodeFetchFailure(error) ? 'codeNotFetched' : 'failedToDraw',
    };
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
    }, this.state.failure);
  }
}
