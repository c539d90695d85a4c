import { Component, type ReactNode } from 'react';
import { PageFailureView } from './page-failure-view';

export interface RenderFailureBoundaryProps {
  /** Drawn in place of the children once one of them failed to draw; `retry` draws them again. */
  readonly fallback: (failure: unknown, retry: () => void) => ReactNode;
  /** A new value draws the children again: a new interface after a restart, say. */
  readonly resetKey?: unknown;
  readonly children?: ReactNode;
}

interface FailureState {
  readonly failed: boolean;
  readonly failure: unknown;
  readonly resetKey: unknown;
}

/**
 * Shows the fallback in place of what failed to draw, never a blank page. It does not log: the
 * root's error callbacks log every failure a boundary catches, so each is logged once.
 */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, FailureState> {
  override state: FailureState = { failed: false, failure: undefined, resetKey: this.props.resetKey };

  static getDerivedStateFromError(failure: unknown): Partial<FailureState> {
    return { failed: true, failure };
  }

  static getDerivedStateFromProps(props: RenderFailureBoundaryProps, state: FailureState): Partial<FailureState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, failure: undefined, resetKey: props.resetKey };
  }

  readonly #retry = () => {
    this.setState({ failed: false, failure: undefined });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.failure, this.#retry) : this.props.children;
  }
}

const pageFailure = (failure: unknown, retry: () => void) => <PageFailureView failure={failure} onRetry={retry} />;

/**
 * The boundary around one page: a page that fails to draw shows the error handler's text in its
 * own place, and the app goes on. The start-failure page is for a start that failed, never for a page.
 */
export function PageFailureBoundary({ children }: { readonly children: ReactNode }) {
  return <RenderFailureBoundary fallback={pageFailure}>{children}</RenderFailureBoundary>;
}
