import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of the element, followed as it changes; zero until it is laid out. */
export function useElementSize<E extends HTMLElement>(onSize?: (size: Size) => void): [RefObject<E | null>, Size] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const latest = useRef(onSize);
  latest.current = onSize;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      const next = { width: box.width, height: box.height };
      setSize((current) => (current.width === next.width && current.height === next.height ? current : next));
      latest.current?.(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, size];
}

export interface ChildSizeDelegateProps {
  /** Told the child's size at every layout. */
  readonly onSize: (size: Size) => void;
  readonly children: ReactNode;
}

/** Lays its child out at the top left, no larger than it needs, and reports the child's size. */
export function ChildSizeDelegate({ onSize, children }: ChildSizeDelegateProps) {
  const [ref] = useElementSize<HTMLDivElement>(onSize);
  return (
    <div ref={ref} style={{ width: 'fit-content', maxWidth: '100%' }}>
      {children}
    </div>
  );
}
