import type { ReactNode } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import styles from './blurred-background.module.css';

export interface BlurredBackgroundProps {
  /** The tint over the blurred backdrop; 0xFF192037 at a quarter opacity by default. */
  readonly tint?: Color | undefined;
  /** How strongly what lies behind is blurred, in pixels. */
  readonly blur?: number | undefined;
  readonly children: ReactNode;
}

/** A blurred, darkened backdrop behind its child, clipped to the child's bounds. */
export function BlurredBackground({ tint, blur = 28, children }: BlurredBackgroundProps) {
  return (
    <div
      className={styles.blurred}
      style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)`, ...(tint === undefined ? {} : { backgroundColor: colorToCssRgba(tint) }) }}
    >
      {children}
    </div>
  );
}
