import { DecimalFormat, formatString, type AssetDetails } from '@zeq/core';
import { i18n, useScreen } from '@zeq/ui';
import { useEffect } from 'react';
import { tickerOf, type KavroInvestmentProduct } from '../../../investment';
import { PayoutHistory, type KavroPayoutListItem } from '../shared';
import { KavroStakingIncomePresenterToken } from './kavro-staking-income-presenter';
import styles from './kavro-staking.module.css';

export interface KavroStakingIncomePageProps {
  readonly assetDetails: AssetDetails;
  readonly product: KavroInvestmentProduct;
  /** Null while the payouts are not loaded. */
  readonly payouts: readonly KavroPayoutListItem[] | null;
}

/** The income tab of native staking: the payout chart by day, week or month, and the payouts under it. */
export function KavroStakingIncomePage({ assetDetails, product, payouts }: KavroStakingIncomePageProps) {
  const { presenter, state } = useScreen(KavroStakingIncomePresenterToken, { setup: (given) => given.setData(assetDetails, product, payouts) });
  // The page above rebuilds the tab with each of its states: the payouts may have come since.
  useEffect(() => {
    presenter.setData(assetDetails, product, payouts);
  }, [presenter, assetDetails, product, payouts]);
  if (state === undefined) return null;
  const { asset } = state.assetDetails;
  const ticker = tickerOf(asset);
  const valueFormat = DecimalFormat.full(asset.precision, { suffix: ` ${ticker}` });
  return (
    <div className={styles.income}>
      <PayoutHistory
        chart={{
          interval: state.currentInterval,
          points: state.currentAggregates,
          valueFormatter: (value) => valueFormat.formatNum(value),
          exampleDataMessage: state.fakeChart ? formatString(i18n.STAKING_EARNINGS_HINT, [`1000 ${ticker}`]) : undefined,
          aggregatesError: state.aggregatesError,
          onIntervalChanged: (interval) => presenter.onIntervalChanged(interval),
          onRetry: () => presenter.onAggregatesRetryPressed(state.currentInterval),
        }}
        payouts={state.payouts}
        onMore={(payouts) => presenter.onMorePressed(payouts)}
      />
    </div>
  );
}
