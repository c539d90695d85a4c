/*
 * Draws a page's stake buttons on a blurred, tinted bar, choosing between a lone button and a pair
 * side by side. The choice follows the callbacks, with the withdraw title as a further condition;
 * `depositEnabled` only disables the deposit button and never removes it.
 */
import { BlurredBackground, EdgeInsets, ZEQButton } from '@zeq/ui';
import styles from './investment-shared.module.css';

export interface StakeButtonsProps {
  readonly depositTitle: string;
  readonly withdrawTitle?: string | undefined;
  readonly onDeposit?: (() => void) | undefined;
  readonly onWithdraw?: (() => void) | undefined;
  readonly padding?: EdgeInsets | undefined;
  readonly depositEnabled?: boolean | undefined;
}

/** The bottom bar of a details page: withdraw on the left, deposit on the right, or whichever of them the page offers. */
export function StakeButtons({ depositTitle, withdrawTitle, onDeposit, onWithdraw, padding = EdgeInsets.all(16), depositEnabled = true }: StakeButtonsProps) {
  const withdraw = withdrawTitle === undefined ? null : <ZEQButton.outlined title={withdrawTitle} onPressed={onWithdraw} />;
  const deposit = <ZEQButton.filled title={depositTitle} onPressed={onDeposit} isEnabled={depositEnabled} />;
  let content;
  // A missing onDeposit is decided first: the bar then holds withdraw alone, even without
  // onWithdraw, or an empty box without a title. Once onDeposit is there, withdraw needs both its
  // title and its callback to appear.
  if (onDeposit === undefined) content = <div className={styles.stakeButton}>{withdraw}</div>;
  else if (withdraw === null || onWithdraw === undefined) content = <div className={styles.stakeButton}>{deposit}</div>;
  else
    content = (
      <div className={styles.stakeRow}>
        <div className={styles.stakeButton}>{withdraw}</div>
        <div className={styles.stakeButton}>{deposit}</div>
      </div>
    );
  return (
    <BlurredBackground tint={0x40192037} blur={28}>
      <div style={{ padding: EdgeInsets.toCss(padding) }} data-testid="stake-buttons">
        {content}
      </div>
    </BlurredBackground>
  );
}
