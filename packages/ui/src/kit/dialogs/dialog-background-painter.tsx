import type { ReactNode } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { EdgeInsets } from '../edge-insets';
import type { RoundedRectangleBorder } from './rounded-rectangle-border';
import styles from './dialog-background-painter.module.css';

export interface DialogBackgroundPainterProps {
  readonly shape?: RoundedRectangleBorder | undefined;
  readonly backgroundColor?: Color | undefined;
  readonly handleColor?: Color | undefined;
  readonly handleSize?: { readonly width: number; readonly height: number } | undefined;
  /** Insets the painted background (not the child): a top inset lets the child stand out above it. */
  readonly margin?: EdgeInsets | undefined;
  /** Lifts the background with a shadow; none at 0. */
  readonly elevation?: number | undefined;
  readonly children: ReactNode;
}

/**
 * Paints the background of a dialog or sheet behind its child: the shape filled in the background
 * colour, inset by the margin, and the grab handle centred 8 below the top when it has a size.
 */
export function DialogBackgroundPainter({ shape, backgroundColor, handleColor, handleSize, margin = EdgeInsets.zero, elevation = 0, children }: DialogBackgroundPainterProps) {
  return (
    <div className={styles.painted}>
      <div
        className={styles.background}
        style={{
          inset: EdgeInsets.toCss(margin),
          background: backgroundColor === undefined ? 'transparent' : colorToCssRgba(backgroundColor),
          borderRadius: shape?.cssRadius,
          boxShadow: elevation > 0 ? `0 0 ${elevation * 2}px var(--zeq-color-barrier)` : undefined,
        }}
      />
      {handleSize !== undefined && (
        <div
          className={styles.handle}
          style={{ width: handleSize.width, height: handleSize.height, background: handleColor === undefined ? 'transparent' : colorToCssRgba(handleColor) }}
        />
      )}
      {children}
    </div>
  );
}
