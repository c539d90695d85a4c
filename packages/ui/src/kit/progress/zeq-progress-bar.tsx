import { useReducer } from 'react';
import { SvgIcon } from '../buttons/svg-icon';
import { elasticOutCssEasing, zeqProgressLogo } from './progress-rules';
import styles from './zeq-progress-bar.module.css';

const easing = { animationTimingFunction: elasticOutCssEasing() };

export interface ZEQProgressBarProps {
  /** Shows the holiday logo around the new year. */
  readonly seasonal?: boolean | undefined;
  /** The logo's side in pixels (the holiday logo has its own). */
  readonly size: number;
}

/**
 * The spinning brand logo, the loading sign of pages and lists: one turn every 2 s, fast at first
 * and slowing down. The date is read again at every turn, so the holiday logo comes and goes on time.
 */
export function ZEQProgressBar({ seasonal = false, size }: ZEQProgressBarProps) {
  const [, turned] = useReducer((turns: number) => turns + 1, 0);
  const logo = zeqProgressLogo(seasonal, size, new Date());
  return (
    <span className={styles.logo} style={easing} role="progressbar" aria-busy="true" data-logo={logo.asset} onAnimationIteration={turned}>
      <SvgIcon assetName={logo.asset} size={logo.side} color="inherit" />
    </span>
  );
}
