import { useLayoutEffect, useRef, useState, type CSSProperties, type ElementType, type ReactNode, type RefObject } from 'react';

export interface FadingTextProps {
  readonly children: ReactNode;
  /** Sets the text's size and cut (one line, overflow hidden); `[data-overflowing='true']` fades its end. */
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  /** The element drawn; a span by default. */
  readonly as?: ElementType | undefined;
}

/**
 * Whether the element's content is wider than its box, measured again whenever the box or the
 * content changes size. A text that fits reports false, so that a fade meant for a cut text leaves it whole.
 */
export function useOverflowing<T extends HTMLElement>(): { readonly ref: RefObject<T | null>; readonly overflowing: boolean } {
  const ref = useRef<T>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // A pixel of rounding between the two widths is no overflow.
    const check = () => setOverflowing(element.scrollWidth > element.clientWidth + 1);
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    const texts = new MutationObserver(check);
    texts.observe(element, { childList: true, characterData: true, subtree: true });
    return () => {
      observer.disconnect();
      texts.disconnect();
    };
  }, []);
  return { ref, overflowing };
}

/** A one-line text whose class fades its end only while it does not fit. */
export function FadingText({ children, className, style, as: Element = 'span' }: FadingTextProps) {
  const { ref, overflowing } = useOverflowing<HTMLElement>();
  return (
    <Element ref={ref} className={className} style={style} data-overflowing={overflowing}>
      {children}
    </Element>
  );
}
