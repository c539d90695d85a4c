/*
 * Lays a dimming SVG and a full-size tap button over its children, and cuts holes in the dim where
 * the current step's elements are. Elements below register themselves through the context's
 * `update`, which stores them in a ref and calls `measure`. `measure` turns those marked `cut`
 * into rectangles relative to the frame and puts them in state, which redraws the mask. The
 * children are inert, so taps reach `onTap` through the button alone.
 */
import { Strings } from '@zeq/core';
import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { useThemeData } from '../theme-data-context';
import { TutorialScopeContext, type HoleShape, type TutorialScope } from './tutorial-scope';
import styles from './tutorial.module.css';

export interface TutorialParentProps {
  /** A tap anywhere on the overlay; the owner moves the tutorial on with it. */
  readonly onTap: () => void;
  readonly children: ReactNode;
}

interface Hole {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly shape: HoleShape;
}

const lightDim: Color = 0xff001a39;

/** The colour with its alpha replaced by `opacity` (0 to 1). */
function withOpacity(color: Color, opacity: number): Color {
  // At 0.7 the alpha is 178.5, rounded to 179 (b3), so ff001a39 becomes b3001a39. Shifting a byte
  // above 127 into the top bits gives a negative number, and `>>> 0` makes it unsigned again.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Shapes are compared by reference, so a new object with the same radius counts as a change.
 */
function sameHoles(a: readonly Hole[], b: readonly Hole[]): boolean {
  return a.length === b.length && a.every((hole, i) => {
    const other = b[i];
    return other !== undefined && hole.x === other.x && hole.y === other.y && hole.width === other.width && hole.height === other.height && hole.shape === other.shape;
  });
}

/**
 * Dims everything below it except the elements of the current tutorial step, and takes every tap:
 * the screen under it does not react while the tutorial is up.
 */
export function TutorialParent({ onTap, children }: TutorialParentProps) {
  const theme = useThemeData();
  const dim = theme.brightness === 'dark' ? withOpacity(theme.palette.appBar, 0.9) : withOpacity(lightDim, 0.7);
  // The id is used inside `url(#...)`, so characters of `useId` that could break that reference
  // are removed. It stays separate for each overlay, which keeps two of them from using one mask.
  const maskId = `tutorial-holes-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const frame = useRef<HTMLDivElement>(null);
  // Kept in a ref because registering an element should not render by itself; only a changed
  // measurement does.
  const items = useRef(new Map<object, { element: HTMLElement; shape: HoleShape; cut: boolean }>());
  const [holes, setHoles] = useState<readonly Hole[]>([]);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const measure = useCallback(() => {
    // Null during the first mount, when layout effects of the elements below run before this ref
    // is attached. They are stored all the same, and the effect further down measures them.
    const root = frame.current;
    if (root === null) return;
    const origin = root.getBoundingClientRect();
    const next: Hole[] = [];
    for (const item of items.current.values()) {
      if (!item.cut) continue;
      const rect = item.element.getBoundingClientRect();
      // Both rectangles are in viewport coordinates, so the frame's corner is subtracted: an
      // element at left 120 in a frame at left 20 gets x = 100.
      next.push({ x: rect.left - origin.left, y: rect.top - origin.top, width: rect.width, height: rect.height, shape: item.shape });
    }
    // Returning the previous array lets React skip the render when nothing has moved; the size
    // below is treated the same way.
    setHoles((previous) => (sameHoles(previous, next) ? previous : next));
    setSize((previous) => (previous.width === origin.width && previous.height === origin.height ? previous : { width: origin.width, height: origin.height }));
  }, []);

  // Has to keep its identity between renders: `TutorialItem` lists the scope in its effect's
  // dependencies, so a new object would make the items unregister and register again.
  const scope = useMemo<TutorialScope>(
    () => ({
      update: (key, item) => {
        if (item === undefined) items.current.delete(key);
        else items.current.set(key, item);
        measure();
      },
    }),
    [measure],
  );

  useLayoutEffect(() => {
    measure();
    const root = frame.current;
    if (root === null) return undefined;
    // Follows size changes of the frame that happen without a window resize; the listener below
    // covers the window itself.
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [measure]);

  return (
    <TutorialScopeContext.Provider value={scope}>
      <div ref={frame} className={styles.parent}>
        <div className={styles.content} inert>
          {children}
        </div>
        <svg className={styles.dim} width={size.width} height={size.height} aria-hidden="true" data-testid="tutorial-dim">
          <defs>
            <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width={size.width} height={size.height}>
              <rect x="0" y="0" width={size.width} height={size.height} fill="white" />
              {holes.map((hole, index) =>
                hole.shape === 'circle' ? (
                  <ellipse key={index} cx={hole.x + hole.width / 2} cy={hole.y + hole.height / 2} rx={hole.width / 2} ry={hole.height / 2} fill="black" />
                ) : (
                  <rect key={index} x={hole.x} y={hole.y} width={hole.width} height={hole.height} rx={hole.shape.radius} fill="black" />
                ),
              )}
            </mask>
          </defs>
          <rect x="0" y="0" width={size.width} height={size.height} fill={colorToCssRgba(dim)} mask={`url(#${maskId})`} />
        </svg>
        <button type="button" className={styles.tap} aria-label={Strings.instance.CONTINUE} data-testid="tutorial-tap" onClick={onTap} />
      </div>
    </TutorialScopeContext.Provider>
  );
}
