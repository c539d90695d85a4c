import type { ReactNode } from 'react';
import { EdgeInsets } from '../edge-insets';
import { bottomInsets, useWindowInsets, type Insets } from './insets';

/** Hands the window's current insets to its builder. */
export function InsetsWidget({ builder }: { readonly builder: (insets: Insets) => ReactNode }) {
  return <>{builder(useWindowInsets())}</>;
}

export interface BottomInsetsWidgetProps {
  /** Gets the bottom inset (the largest of keyboard, safe area and gesture area) plus the extra room. */
  readonly builder: (insets: EdgeInsets) => ReactNode;
  readonly extra?: EdgeInsets | undefined;
}

/** Hands its builder the room to keep free at the bottom, so content stays clear of the keyboard and the system bars. */
export function BottomInsetsWidget({ builder, extra = EdgeInsets.zero }: BottomInsetsWidgetProps) {
  return <>{builder(bottomInsets(useWindowInsets(), extra))}</>;
}
