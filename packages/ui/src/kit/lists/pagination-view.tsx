import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isNearEnd } from './list-rules';
import { ScrollController } from './scroll-controller';

export interface PaginationViewProps {
  /** Builds the list, which attaches the controller to what it scrolls. */
  readonly builder: (controller: ScrollController) => ReactNode;
  /** Called at every scroll change within 200 px of the end; the owner ignores it while loading or when all is loaded. */
  readonly onLoadMore: () => void;
}

/** Gives its list a scroll controller and asks for the next page when the user scrolls near the end. */
export function PaginationView({ builder, onLoadMore }: PaginationViewProps) {
  const [controller] = useState(() => new ScrollController());
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  useEffect(() => {
    const listener = () => {
      if (isNearEnd(controller.offset, controller.maxScrollExtent)) latest.current();
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      controller.stopAnimation();
    };
  }, [controller]);
  return <>{builder(controller)}</>;
}
