/*
 * Renders the staking page of one Neutrino item from the view state that its presenter publishes.
 * The screen hook hands the item to the presenter, and until the first state arrives the body
 * shows only a loading card, while the app bar and the bottom bar are already there. The small
 * components below split the body and branch on the item's kind: NSBT counts income in dollars and
 * adds the accumulated card, and USDN shows a notice in place of the payouts. Chart, payout list,
 * calculator and deposit taps go back to the presenter, whereas Stake and Unstake open their
 * dialog straight from the page.
 */
import { IonContent } from '@ionic/react';
import { Currency, DecimalFormat, formatString, Strings, UrlOpenerToken } from '@zeq/core';
import {
  AssetLogo,
  DashedFrame,
  i18n,
  KavroThemeDataToken,
  MarkdownText,
  NsbtAccumulatedWidget,
  SvgIconButton,
  useContainer,
  useRouter,
  userErrorHandlerWithDemo,
  useScreen,
} from '@zeq/ui';
import { tickerOf, type NeutrinoInvestmentItem } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { IncomeSummary, InvestmentAppBar, InvestmentBalance, InvestmentGradient, PayoutHistory, StakingBottomBar, StakingLoadingCard } from '../shared';
import { showNeutrinoActionDialog } from './neutrino-action-page';
import { NeutrinoStakingDetailsPresenterToken, type NeutrinoStakingDetailsPresenter } from './neutrino-staking-details-presenter';
import type { NeutrinoStakingDetailsViewState } from './neutrino-staking-details-view-state';
import styles from './neutrino-staking-details.module.css';

/**
 * Shared by the body's parts, which are mounted only once a state exists, so none of them has to
 * handle a missing one.
 */
interface PartProps {
  readonly item: NeutrinoInvestmentItem;
  readonly state: NeutrinoStakingDetailsViewState;
  readonly presenter: NeutrinoStakingDetailsPresenter;
}

/**
 * The text is markdown, so it needs a URL opener for its links; that is the only reason this part
 * reaches for the container.
 */
function UsdnNotice() {
  const container = useContainer();
  return (
    <div className={styles.usdnNotice} data-testid="usdn-notice">
      <DashedFrame dash={1} gap={2} lineWidth={0.5} padding={12}>
        <MarkdownText text={i18n.USDN_STAKING_UNAVAILABLE} urlOpener={container.resolve(UrlOpenerToken)} />
      </DashedFrame>
    </div>
  );
}

/**
 * The unit of the total depends on the item: dollars for NSBT, otherwise an amount of the asset
 * with its logo beside it. NSBT passes no APY to the summary. Nothing here can be tapped, hence
 * the props without a presenter.
 */
function IncomeRow({ item, state }: Omit<PartProps, 'presenter'>) {
  const { asset } = state.assetDetails.details;
  return (
    <IncomeSummary
      income={
        item.isNsbt ? (
          // The dollar's full format, rounded to 6 places: $3.5, not $3.500000 (only the accumulated card keeps every place).
          <span data-testid="total-income">{Currency.usd.formatValueFull(state.totalIncome, { precision: 6 })}</span>
        ) : (
          <>
            {AssetLogo.fromAsset(asset, { size: 24 })}
            <span data-testid="total-income">{DecimalFormat.justAmount(asset.precision).formatDecimal(state.totalIncome)}</span>
          </>
        )
      }
      apy={item.isNsbt ? undefined : state.maxApy}
    />
  );
}

function Payouts({ item, state, presenter }: PartProps) {
  const { asset } = state.assetDetails.details;
  const ticker = tickerOf(asset);
  // Must match the unit in which the presenter built the points: NSBT sums are already converted
  // to dollars and get the dollar prefix, while other sums are plain amounts and get the ticker as
  // suffix. The decimals come from the asset in both cases.
  const valueFormat = item.isNsbt ? DecimalFormat.full(asset.precision, { prefix: Strings.instance.USD_NAME }) : DecimalFormat.full(asset.precision, { suffix: ` ${ticker}` });
  return (
    <PayoutHistory
      chart={{
        interval: state.currentInterval,
        points: state.currentAggregates,
        valueFormatter: (value) => valueFormat.formatNum(value),
        exampleDataMessage: state.fakeChart ? formatString(i18n.STAKING_EARNINGS_HINT, [`100 ${ticker}`]) : undefined,
        aggregatesError: state.aggregatesError,
        // Only the selected interval changes; the points for the new tab are picked from the
        // aggregates already in the state.
        onIntervalChanged: (interval) => presenter.onIntervalChanged(interval),
        // The same retry also covers a failed read of the payouts, because the presenter raises
        // the same error flag for both failures.
        onRetry: () => presenter.onAggregatesRetryPressed(),
      }}
      payouts={state.payouts}
      onMore={(payouts) => presenter.onMorePressed(payouts)}
    />
  );
}

/** The page of a Neutrino item: the balance and staked part, the income, the NSBT accumulated value, the payouts, Stake and Unstake. */
export function NeutrinoStakingDetailsPage({ item }: { readonly item: NeutrinoInvestmentItem }) {
  const router = useRouter();
  const container = useContainer();
  const { presenter, state } = useScreen(NeutrinoStakingDetailsPresenterToken, {
    // Gives the presenter its item, which starts the payout load and the subscription to the
    // balances; without it no state would be published.
    setup: (given) => given.setData(item),
    // Gives the demo-aware handler a way to open the dialog about leaving demo mode, and lists it
    // ahead of the plain snackbar.
    handlers: (snackbar) => [userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)), snackbar],
  });
  // Both bottom buttons open the same dialog and differ only in the invoke they pass to it.
  const { depositInvoke, withdrawInvoke } = item.neutrinoItem;
  // With an APY of 0 there is nothing to calculate from, so the app bar gets no action at all.
  const calculator =
    item.maxApy > 0 ? <SvgIconButton assetName="graphics/appbar_calc.svg" iconSize={24} color={0xffffffff} tooltip="Calculator" onPressed={() => presenter.onCalcPressed()} /> : undefined;
  return (
    <>
      <InvestmentAppBar title={formatString(i18n.NAME_NEUTRINO_INVEST, [item.ticker])} gradient={new InvestmentGradient(item.colors).getAppBarGradient()} actions={calculator} />
      <IonContent>
        {state === undefined ? (
          <StakingLoadingCard testId="details-loading" />
        ) : (
          <div className={styles.column}>
            <InvestmentBalance
              ticker={tickerOf(state.assetDetails.details.asset)}
              iconUrl={state.assetDetails.details.asset.iconUrl ?? ''}
              precision={state.assetDetails.precision}
              total={state.totalBalance}
              available={state.assetDetails.availableBalance}
              staked={state.stakedBalance}
              totalInCurrency={state.usdValue}
              availableLabel={i18n.AVAILABLE}
              stakedLabel={i18n.INVESTED}
              buttonTitle={Strings.instance.DEPOSIT}
              onButtonPressed={() => void presenter.onDepositPressed(state.assetDetails.details)}
            />
            {item.isUsdn && <UsdnNotice />}
            <IncomeRow item={item} state={state} />
            {item.isNsbt && <NsbtAccumulatedWidget amount={state.accumulatedNsbt} />}
            {!item.isUsdn && <Payouts item={item} state={state} presenter={presenter} />}
          </div>
        )}
      </IonContent>
      <StakingBottomBar
        depositTitle={i18n.STAKING_INVESTMENT_LP}
        withdrawTitle={i18n.STAKING_UNSTAKE}
        depositEnabled={!item.isUsdn}
        onDeposit={() => void showNeutrinoActionDialog(router, item, depositInvoke)}
        onWithdraw={() => void showNeutrinoActionDialog(router, item, withdrawInvoke)}
      />
    </>
  );
}
