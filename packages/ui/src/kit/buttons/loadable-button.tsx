import type { ReactNode } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { classNames } from '../class-names';
import { CircularSpinner } from '../progress/circular-spinner';
import { loadableIndicatorMetrics } from './loadable-metrics';
import styles from './loadable-button.module.css';

export interface LoadableProps {
  readonly loading: boolean;
  readonly children: ReactNode;
  /** In pixels; the full width when absent. */
  readonly width?: number | undefined;
  readonly height: number;
  /** Space around the spinner on every side. */
  readonly indicatorPadding?: number | undefined;
  /** The spinner's colour; the theme's text colour when absent. */
  readonly indicatorColor?: Color | undefined;
}

/**
 * Its child at the given size; while loading the child takes no taps and a spinner turns over its
 * right end, as high as the child less the padding above and below.
 */
export function Loadable({ loading, children, width, height, indicatorPadding = 16, indicatorColor }: LoadableProps) {
  const { side, strokeWidth } = loadableIndicatorMetrics(height, indicatorPadding);
  return (
    <div className={styles.loadable} style={{ width: width ?? '100%', height }}>
      <div className={classNames(styles.child, loading && styles.busy)} inert={loading} aria-busy={loading || undefined}>
        {children}
      </div>
      {loading && (
        <div className={styles.indicator} style={{ padding: indicatorPadding }}>
          <CircularSpinner size={side} strokeWidth={strokeWidth} color={indicatorColor === undefined ? 'var(--zeq-color-text)' : colorToCssRgba(indicatorColor)} />
        </div>
      )}
    </div>
  );
}

/** A button (as a rule a filled `ZEQButton`) that shows a spinner at its right end while loading. */
export function LoadableButton(props: LoadableProps) {
  return <Loadable {...props} />;
}
