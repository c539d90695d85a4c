import { enumeration, type EnumMember } from '@zeq/arch';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { afterNextFrame } from '../../framework';
import styles from './anchored-overlay.module.css';

/** Where an overlay sits: above its anchor (its bottom at the anchor's top) or below it. */
export const AnchorAlignment = enumeration('AnchorAlignment', { topLeft: {}, bottomLeft: {} });
export type AnchorAlignment = EnumMember<typeof AnchorAlignment>;

/** The overlay's top on the screen; its left edge is always the screen's left edge. */
export function anchoredOverlayTop(anchor: Pick<DOMRect, 'top' | 'height'>, overlayHeight: number, alignment: AnchorAlignment): number {
  return alignment === AnchorAlignment.bottomLeft ? anchor.top + anchor.height : anchor.top - overlayHeight;
}

export interface AnchoredOverlayProps {
  /** The anchor, drawn in place. */
  readonly children: ReactNode;
  readonly overlayBuilder: () => ReactNode;
  readonly alignment: AnchorAlignment;
  /**
   * Called on a tap anywhere on the screen, the overlay itself included unless the tap lands on a
   * control of its own. The tap still reaches what it landed on.
   */
  readonly onTapOutside?: (() => void) | undefined;
  readonly show: boolean;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const ownControls = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';

/**
 * Draws the overlay once unseen to measure it, then follows the anchor with it frame by frame. It is
 * not drawn while the anchor is not laid out. It is measured again whenever its size changes, so a
 * card above its anchor keeps its bottom at the anchor's top as its content grows.
 */
function MeasuredTransformFollower({
  anchor,
  alignment,
  overlayBuilder,
}: {
  readonly anchor: RefObject<HTMLElement | null>;
  readonly alignment: AnchorAlignment;
  readonly overlayBuilder: () => ReactNode;
}) {
  const follower = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const element = follower.current;
    if (element === null) return undefined;
    let last: Size | null = null;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      const measured = { width, height };
      if (last !== null && last.width === measured.width && last.height === measured.height) return;
      last = measured;
      setSize(measured);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = follower.current;
    if (element === null || size === null) return undefined;
    let frame = 0;
    let placed = '';
    const follow = () => {
      const target = anchor.current;
      const laidOut = target !== null && target.isConnected && target.getClientRects().length > 0;
      const placement = laidOut ? `translate(0px, ${anchoredOverlayTop(target.getBoundingClientRect(), size.height, alignment)}px)` : 'hidden';
      if (placement !== placed) {
        placed = placement;
        element.style.visibility = laidOut ? 'visible' : 'hidden';
        if (laidOut) element.style.transform = placement;
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [anchor, alignment, size]);

  return (
    <div ref={follower} className={styles.follower} data-measured={size !== null} role="tooltip">
      {overlayBuilder()}
    </div>
  );
}

/**
 * Floats a view over everything else, lined up with its anchor: its left edge at the screen's left
 * edge, its top at the anchor's bottom or its bottom at the anchor's top. Shown after the frame in
 * which `show` became true; gone with the control.
 */
export function AnchoredOverlay({ children, overlayBuilder, alignment, onTapOutside, show }: AnchoredOverlayProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const [entry, setEntry] = useState(false);
  const tapOutside = useRef(onTapOutside);
  tapOutside.current = onTapOutside;
  const listens = onTapOutside !== undefined;

  useEffect(() => afterNextFrame(() => setEntry(show)), [show]);

  useEffect(() => {
    if (!entry || !listens) return undefined;
    const tap = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const own = target?.closest(ownControls);
      if (own && layer.current?.contains(own)) return;
      tapOutside.current?.();
    };
    // In the capture phase, so that no handler on the page can keep the tap from being seen.
    window.addEventListener('click', tap, true);
    return () => window.removeEventListener('click', tap, true);
  }, [entry, listens]);

  return (
    <>
      <span ref={anchor} className={styles.anchor}>
        {children}
      </span>
      {entry &&
        createPortal(
          <div ref={layer} className={styles.layer}>
            <MeasuredTransformFollower anchor={anchor} alignment={alignment} overlayBuilder={overlayBuilder} />
          </div>,
          document.body,
        )}
    </>
  );
}
