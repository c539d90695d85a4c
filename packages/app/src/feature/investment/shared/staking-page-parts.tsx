import { NumberFormatters } from '@zeq/core';
import { AlignedIntercomFab, i18n, Skeleton, skeletonShapeClass } from '@zeq/ui';
import type { ReactNode } from 'react';
import { HistoryLoadingCard, HistoryTransactionTitle } from '../transactions/history-transaction-parts';
import { InvestmentChart, type InvestmentChartProps } from './investment-chart';
import { PayoutCard } from './payout-card';
import type { PayoutListItem } from './payout-list-item';
import { StakeButtons, type StakeButtonsProps } from './stake-buttons';
import styles from './staking-page-parts.module.css';

/** The card a staking page shows until its first state has come. */
export function StakingLoadingCard({ testId }: { readonly testId: string }) {
  return (
    <div className={`${styles.loadingCard} ${skeletonShapeClass}`} data-testid={testId}>
      <Skeleton loading>
        <span />
      </Skeleton>
    </div>
  );
}

export interface IncomeSummaryProps {
  /** The income of all time as the page prints it (with its logo, or its placeholder while it loads). */
  readonly income: ReactNode;
  /** Left out where the product has no APY to show. */
  readonly apy?: number | undefined;
}

/** The total income under its caption, with the APY on the right where there is one. */
export function IncomeSummary({ income, apy }: IncomeSummaryProps) {
  return (
    <>
      <div className={styles.captions}>
        <span>{i18n.TOTAL_INCOME}</span>
        {apy !== undefined && <span>{i18n.APY}</span>}
      </div>
      <div className={styles.incomeRow}>
        {income}
        <span className={styles.spacer} />
        {apy !== undefined && <span data-testid="apy">≈{NumberFormatters.format(apy, '#.##%')}</span>}
      </div>
    </>
  );
}

export interface PayoutHistoryProps<T extends PayoutListItem> {
  readonly chart: InvestmentChartProps;
  /** Null while the payouts are not loaded. */
  readonly payouts: readonly T[] | null;
  readonly onMore: (payouts: readonly T[]) => void;
}

/** The payout chart, then the latest payouts in a strip under their title with More, or their placeholder while they load. */
export function PayoutHistory<T extends PayoutListItem>({ chart, payouts, onMore }: PayoutHistoryProps<T>) {
  return (
    <>
      <div className={styles.chart}>
        <InvestmentChart {...chart} />
      </div>
      {payouts === null && <HistoryLoadingCard opacity={0.5} testId="payouts-placeholder" />}
      {payouts !== null && payouts.length > 0 && (
        <>
          <HistoryTransactionTitle title={i18n.PAYOUTS_HISTORY} onMore={() => onMore(payouts)} />
          <div className={styles.payoutStrip}>
            {payouts.map((item, index) => (
              <PayoutCard key={index} item={item} />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * The bar at the bottom of a staking page, the support chat's button over the stake buttons. The page
 * puts it below its scrolling content rather than over it: on a small screen the chat button lay
 * over the chart's dates.
 */
export function StakingBottomBar(props: StakeButtonsProps) {
  return (
    <div className={styles.bottomBar}>
      <div className={styles.fab}>
        <AlignedIntercomFab alignment="bottom-end" padding="0 16px 0 0" label={i18n.SUPPORT} />
      </div>
      <StakeButtons {...props} />
    </div>
  );
}
