import { Component, createContext, useContext, type ReactNode } from 'react';

/**
 * What a page that failed to draw shows in its place; the app gives its start-failure view with the
 * restart button. Where nothing is given, the failure goes on to the boundary above.
 */
export const RenderFailureContext = createContext<(() => ReactNode) | undefined>(undefined);

export interface RenderFailureBoundaryProps {
  /** Drawn in place of the children once one of them failed to draw. */
  readonly fallback: () => ReactNode;
  /** A new value draws the children again: a new interface after a restart, say. */
  readonly resetKey?: unknown;
  readonly children?: ReactNode;
}

interface FailureState {
  readonly failed: boolean;
  readonly resetKey: unknown;
}

/**
 * Shows the fallback in place of what failed to draw, never a blank page. It does not log: the
 * root's error callbacks log every failure a boundary catches, so each is logged once.
 */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, FailureState> {
  override state: FailureState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<FailureState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: RenderFailureBoundaryProps, state: FailureState): Partial<FailureState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/** The boundary around one page, with the fallback the app gives. */
export function PageFailureBoundary({ children }: { readonly children: ReactNode }) {
  const fallback = useContext(RenderFailureContext);
  if (fallback === undefined) return children;
  return <RenderFailureBoundary fallback={fallback}>{children}</RenderFailureBoundary>;
}
