/*
 * Draws the details screen of one investment item from the view state its presenter publishes: a
 * placeholder until the first state arrives, then the body. The page creates the scroll controller
 * and the delegate once and hands them down; the delegate's section decides between a single token
 * and a row of cards to page through. State flows down through props, while user actions go back
 * as presenter calls or open dialogs through the router. Paging to another card changes the
 * presenter's asset, and the state that follows moves the page dot and retargets the stake
 * buttons. Cards and charts are memoised with hand-written comparisons, so what they draw and what
 * those functions compare must stay in step.
 */
import { DateFormatter, DecimalFormat, formatString, NumberFormatters, Strings, type RateAggregates } from '@zeq/core';
import {
  AssetLogo,
  i18n,
  InvestmentWarning,
  KavroThemeDataToken,
  RatePlotter,
  RoundedDummy,
  ScrollController,
  ScrollSnapList,
  Skeleton,
  SvgIconButton,
  Toggle,
  EdgeInsets,
  DemoScaffold,
  useContainer,
  useRouter,
  useScreen,
  userErrorHandlerWithDemo,
  colorToCssRgba,
} from '@zeq/ui';
import { memo, useMemo, useState } from 'react';
import type { InvestmentAsset, InvestmentAssetDataItem, InvestmentItem } from '../../../investment/domain/entity/product';
import { StakeParams } from '../../../investment/domain/entity/product/stake-params';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { openInvestmentActionDialog, showLimitsDialog } from '../request/investment-action-page';
import { InvestmentAppBar } from '../shared/investment-app-bar';
import { InvestmentBalance } from '../shared/investment-balance';
import { InvestmentGradient } from '../shared/investment-gradient';
import { StakeButtons } from '../shared/stake-buttons';
import { HistoryLoadingCard, HistoryTransactionPager, HistoryTransactionTitle, settleRequestAction } from '../transactions';
import { InvestmentAssetDelegates, type InvestmentAssetDelegate } from './investment-asset-delegate';
import { InvestmentDetailsPresenterToken, type InvestmentDetailsPresenter } from './investment-details-presenter';
import { approximateApyText, profitFactorText, riskColor, riskLabel, stakeButtonTitles } from './investment-details-texts';
import type { InvestmentDetailsViewState } from './investment-details-view-state';
import styles from './investment-details-page.module.css';

/** Each QRT card takes this share of the screen's width. */
export const algoCardViewport = 0.89;

/**
 * Both props take part in `sameCard`. A prop added here has to be compared there as well, or a
 * change in it alone would leave the old card on screen.
 */
interface CardProps {
  readonly item: InvestmentItem;
  readonly data: InvestmentAssetDataItem;
}

/**
 * `showPrice` belongs to the card around the chart, which passes it down; `samePlot` compares it
 * so that the toggle redraws the chart.
 */
interface PlotterProps extends CardProps {
  readonly showPrice: boolean;
}

/**
 * Returns the stored array itself, never a copy. `samePlot` compares two results by reference, so
 * building a new array here would redraw the chart on every render of its card.
 */
const seriesOf = ({ data, showPrice }: PlotterProps): readonly RateAggregates[] => (showPrice ? data.priceAggregates : data.rates);

// Every balance tick brings new data items; a card, and above all its chart, draws again only when
// what it shows changed (the series are kept as loaded, the amounts compared by value).
function sameCard(before: CardProps, after: CardProps): boolean {
  // The asset and both series are compared by reference, the amounts with `equals`, because a
  // rebuilt amount is another object even when its value is the same. A first amount of 3 that
  // arrives again as a new 3 keeps the card as it is, while 3 becoming 4 redraws it. A field of
  // the data that a card starts to show needs a line here.
  const [a, b] = [before.data, after.data];
  return (
    before.item === after.item &&
    a.investmentAsset === b.investmentAsset &&
    a.rates === b.rates &&
    a.priceAggregates === b.priceAggregates &&
    a.drawdown === b.drawdown &&
    a.firstAmount.equals(b.firstAmount) &&
    a.secondAmount.equals(b.secondAmount)
  );
}

/**
 * Looks only at the series on display: new payouts do not redraw a chart that shows the price. The
 * two amounts are left out because the chart reads neither, so a changed balance redraws the
 * card's text but not its chart.
 */
const samePlot = (before: PlotterProps, after: PlotterProps): boolean =>
  before.item === after.item && before.showPrice === after.showPrice && before.data.investmentAsset === after.data.investmentAsset && seriesOf(before) === seriesOf(after);

/** The chart of one token: its price in the base asset, or its payouts. */
const InvestmentRatePlotter = memo(function InvestmentRatePlotter(props: PlotterProps) {
  const { item, data, showPrice } = props;
  const series = seriesOf(props);
  // Prices and payouts are both counted in the item's own asset, so one format with the item's
  // precision and ticker serves either series.
  const amount = DecimalFormat.full(item.precision, { suffix: ` ${item.ticker}` });
  // Only a price needs the left side of an equation. For a token T of an item I, a point of 2
  // reads like "1 T = 2 I" as a price and like "2 I" as a payout.
  const prefix = showPrice ? `1 ${data.investmentAsset.ticker} = ` : '';
  return (
    <div className={styles.chart} data-testid="investment-rate-plotter" data-series={showPrice ? 'price' : 'income'}>
      {/* Kept drawn for an empty series ("No data"), so that switching back draws on the same canvas. */}
      <RatePlotter data={series} headerText={(point) => `${prefix}${amount.formatNum(point.value)}`} />
    </div>
  );
}, samePlot);

const LpInvestmentAssetCard = memo(function LpInvestmentAssetCard({ item, data }: CardProps) {
  // The chart starts on the price. The toggle is given no value, it only reports changes, so this
  // starting value and the toggle's own first position have to agree. The choice is local to the
  // card and lasts as long as the card stays mounted.
  const [showPrice, setShowPrice] = useState(true);
  return (
    <div className={styles.card}>
      <Toggle onChanged={setShowPrice} />
      <InvestmentRatePlotter item={item} data={data} showPrice={showPrice} />
    </div>
  );
}, sameCard);

/**
 * Shows the first token and ignores further ones, which suits a delegate whose section is
 * "single".
 */
function SingleTokenSection({ item, items }: { readonly item: InvestmentItem; readonly items: readonly InvestmentAssetDataItem[] }) {
  const [first] = items;
  // With an empty list there is no token to describe, so the whole section is left out, its labels
  // included.
  if (first === undefined) return null;
  const asset = first.investmentAsset;
  return (
    <section className={styles.section} data-testid="token-section">
      <div className={styles.tokenRow}>
        <div className={styles.tokenColumn}>
          <span className={styles.label}>{formatString(i18n.TOTAL_X_BALANCE, [asset.ticker])}</span>
          <span className={styles.tokenBalance}>
            {AssetLogo.fromUrl('', asset.asset.iconUrl ?? '', 24)}
            {DecimalFormat.justAmount(item.precision).formatDecimal(first.firstAmount)}
          </span>
        </div>
        <div className={styles.apyColumn}>
          <span className={styles.label}>APY</span>
          <span className={styles.value}>{NumberFormatters.formatPercent(asset.apy.currentApy)}</span>
        </div>
      </div>
      <LpInvestmentAssetCard item={item} data={first} />
    </section>
  );
}

function LabelRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.labelRow}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * The first amount is counted in the token and the second in the item's asset, so each is printed
 * with its own ticker. At a rate of 2, a holding of 3 tokens shows 3 above 6. The maximum drawdown
 * comes from the data item, while risk, APY, ratio and profit factor come from the asset.
 */
const AlgoInvestmentAssetCard = memo(function AlgoInvestmentAssetCard({ item, data }: CardProps) {
  // Each card keeps its own choice, so switching one card to payouts leaves its neighbours on
  // their prices.
  const [showPrice, setShowPrice] = useState(true);
  const asset = data.investmentAsset;
  // One format serves both amounts, so the token's amount is also printed with the item's
  // precision.
  const amount = DecimalFormat.justAmount(item.precision);
  return (
    <div className={styles.algoCard} data-testid="algo-card">
      <span className={styles.riskBar} style={{ backgroundColor: colorToCssRgba(riskColor(asset.risk)) }} data-risk={asset.risk.name} />
      <LabelRow label={riskLabel(asset.risk)} value={approximateApyText(asset.apy.currentApy)} />
      <hr className={styles.divider} />
      <div className={styles.balanceRow}>
        {AssetLogo.fromUrl(asset.ticker, asset.asset.iconUrl ?? '', 24)}
        <div className={styles.tokenColumn}>
          <span className={styles.value}>{`${amount.formatDecimal(data.firstAmount)} ${asset.ticker}`}</span>
          <span className={styles.label}>{`${amount.formatDecimal(data.secondAmount)} ${item.ticker}`}</span>
        </div>
      </div>
      <hr className={styles.divider} />
      <LabelRow label={i18n.SHARP_RATIO} value={NumberFormatters.formatPercent(asset.sharpRatio)} />
      <hr className={styles.divider} />
      <LabelRow label={i18n.PROFIT_FACTOR} value={profitFactorText(asset.profitFactor)} />
      <hr className={styles.divider} />
      <LabelRow label={i18n.MAX_HISTORICAL_DRAWDOWN} value={NumberFormatters.formatPercent(data.drawdown)} />
      <Toggle onChanged={setShowPrice} />
      <InvestmentRatePlotter item={item} data={data} showPrice={showPrice} />
    </div>
  );
}, sameCard);

/**
 * Draws one card directly when there is a single token, and dots with a snapping list from two
 * tokens up. With no tokens just the title remains.
 */
function AlgoSection({ state, presenter, scroller }: { readonly state: InvestmentDetailsViewState; readonly presenter: InvestmentDetailsPresenter; readonly scroller: ScrollController }) {
  const { investmentItem: item, items } = state;
  // Worked out once, on mount. Paging changes the asset in the state, and recomputing this would
  // hand the list a new initial index after each page turn. An asset that is not in the list gives
  // -1, which the maximum turns into 0, the first card.
  const [start] = useState(() => Math.max(0, items.findIndex((entry) => entry.investmentAsset.assetId === state.investmentAsset.assetId)));
  // Read once on mount, with 390 standing in where there is no window. A list item is then 390 ×
  // 0.89 = 347.1 wide and the card's page 8 less, 339.1, which leaves a gap between neighbours.
  const [width] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  // Unlike `start`, this follows the state on every render, so the marked dot moves with the
  // paging. If the asset is not found it is -1, and no dot is marked.
  const current = items.findIndex((entry) => entry.investmentAsset.assetId === state.investmentAsset.assetId);
  return (
    <section className={styles.section} data-testid="token-section">
      <h2 className={styles.sectionTitle}>{formatString(i18n.INVEST_WITH_ACCEPTABLE_RISK, [item.ticker])}</h2>
      {items.length > 1 && (
        <div className={styles.dots} role="group" aria-label="pages">
          {items.map((entry, index) => (
            <span key={entry.investmentAsset.assetId} className={styles.dot} aria-current={index === current ? 'page' : undefined} />
          ))}
        </div>
      )}
      {items.length === 1 && items[0] !== undefined && <AlgoInvestmentAssetCard item={item} data={items[0]} />}
      {items.length > 1 && (
        <ScrollSnapList
          itemCount={items.length}
          itemSize={width * algoCardViewport}
          initialIndex={start}
          listController={scroller}
          dynamicItemSize={() => 1}
          onItemFocus={(index) => {
            // The index comes from the list, so it is checked before use: one without an entry
            // leaves the presenter's asset unchanged. Otherwise the presenter takes over the
            // asset, on which the dots and the stake buttons depend.
            const asset = items[index]?.investmentAsset;
            if (asset !== undefined) presenter.onAssetChanged(asset);
          }}
          itemBuilder={(index) => {
            // Looked up at build time from the current items, so a rebuilt page gets the newest
            // amounts. An index without an entry draws nothing.
            const entry = items[index];
            return entry === undefined ? null : (
              <div className={styles.page} style={{ width: width * algoCardViewport - 8 }}>
                <AlgoInvestmentAssetCard item={item} data={entry} />
              </div>
            );
          }}
        />
      )}
    </section>
  );
}

/**
 * The message ends in a space and the link in a full stop, so that note and link read as one
 * sentence. What the link opens is left to the caller.
 */
function BetaWarning({ onLinkPressed }: { readonly onLinkPressed: () => void }) {
  return (
    <div className={styles.beta}>
      {/* The link ends the note's sentence inside its box. */}
      <InvestmentWarning
        message={`${i18n.BETA_MODE_NOTE} `}
        tail={
          <button type="button" className={styles.betaLink} onClick={onLinkPressed}>
            {`${i18n.DAILY_LIMITS.toLowerCase()}.`}
          </button>
        }
        leading={<span className={styles.betaIcon}>β</span>}
        backgroundColor={0x14f89300}
        padding={EdgeInsets.all(12)}
        radius={8}
      />
    </div>
  );
}

/**
 * The opacity fades the whole placeholder through its wrapper; the blocks inside keep an opacity
 * of 1, so the fading is not applied twice.
 */
function LoadingCard({ opacity }: { readonly opacity: number }) {
  return (
    <div className={styles.loading} style={{ opacity }} data-testid="investment-details-loading">
      <Skeleton loading>
        <div className={styles.loadingBlocks}>
          <RoundedDummy width={160} height={24} radius={8} opacity={1} />
          <RoundedDummy width={280} height={40} radius={8} opacity={1} />
          <RoundedDummy width={320} height={220} radius={8} opacity={1} />
        </div>
      </Skeleton>
    </div>
  );
}

/** The user's requests under their title, their placeholder while the first ones load, nothing without any. */
function RequestHistory({ state, presenter, title }: { readonly state: InvestmentDetailsViewState; readonly presenter: InvestmentDetailsPresenter; readonly title: string }) {
  // The hooks come before the early return further down, since React needs the same hooks in the
  // same order on every render, with or without requests.
  const router = useRouter();
  const item = state.investmentItem;
  // Built in the state initialiser, so one formatter is kept for the life of the component and the
  // pager receives the same object on each render.
  const [dateFormatter] = useState(() => DateFormatter.dMMMyyyyHHmmss());
  // Kept until the router or the item changes, so the pager is not handed a new callback with
  // every state.
  const onSettle = useMemo(() => settleRequestAction(router, item), [router, item]);
  const { transactions } = state;
  // The list is tested before the loading flag. A reload that starts while requests are shown
  // therefore leaves them in place, and the placeholder appears only when there is nothing to show
  // yet.
  if (transactions.length === 0) return state.transactionsLoading ? <HistoryLoadingCard opacity={0.5} /> : null;
  return (
    <section className={styles.history} data-testid="request-history">
      <HistoryTransactionTitle title={title} onMore={() => presenter.onOpenHistory(transactions)} />
      <HistoryTransactionPager item={item} dateFormatter={dateFormatter} transactions={transactions} onSettle={onSettle} />
    </section>
  );
}

/**
 * Lays out the screen once a state exists. The delegate supplies the wording that differs by
 * investment type as well as the choice of token section, where a section other than "single" gets
 * the cards.
 */
function Body({ state, presenter, delegate, scroller }: { readonly state: InvestmentDetailsViewState; readonly presenter: InvestmentDetailsPresenter; readonly delegate: InvestmentAssetDelegate; readonly scroller: ScrollController }) {
  const router = useRouter();
  const item = state.investmentItem;
  // Shared by the deposit and the withdraw button; the parameters already carry which of the two
  // was pressed.
  const openStake = (params: StakeParams) => {
    // An lp deposit is taken at once: there is nothing to settle.
    if (params.function === '') return;
    // The limits are passed on even when they are null, so the dialog has to cope without them.
    // The result is not awaited: the page learns of changes through its state.
    void openInvestmentActionDialog(router, params, state.limits);
  };
  // Null when the presenter has no limits to offer. The link in the beta warning then does
  // nothing, because its handler checks for null before opening the dialog.
  const limits = state.limits;
  return (
    <div className={styles.content}>
      {state.showBetaWarning && <BetaWarning onLinkPressed={() => limits !== null && void showLimitsDialog(router, limits)} />}
      <InvestmentBalance
        ticker={item.ticker}
        iconUrl={item.iconUrl}
        precision={item.precision}
        total={state.totalBalance}
        available={state.availableBalance}
        staked={state.investedBalance}
        totalInCurrency={state.totalBalanceInCurrency}
        availableLabel={i18n.AVAILABLE}
        stakedLabel={delegate.investedText}
        buttonTitle={Strings.instance.DEPOSIT}
        onButtonPressed={() => void presenter.onDepositPressed()}
      />
      {delegate.section === 'single' ? <SingleTokenSection item={item} items={state.items} /> : <AlgoSection state={state} presenter={presenter} scroller={scroller} />}
      <RequestHistory state={state} presenter={presenter} title={formatString(delegate.transactionsTextTemplate, [item.ticker])} />
      <div className={styles.bottomSpace} />
      <div className={styles.stakeButtons}>
        <StakeButtonsFor state={state} onStake={openStake} />
      </div>
    </div>
  );
}

/**
 * Titles and parameters are both derived from the asset in the state, so after paging to another
 * card the buttons name and stake that card's token.
 */
function StakeButtonsFor({ state, onStake }: { readonly state: InvestmentDetailsViewState; readonly onStake: (params: StakeParams) => void }) {
  const item = state.investmentItem;
  const asset: InvestmentAsset = state.investmentAsset;
  // Depends on the item as well as the asset, so it is worked out again on each render rather than
  // stored.
  const titles = stakeButtonTitles(item, asset);
  return (
    <StakeButtons
      depositTitle={titles.deposit}
      withdrawTitle={titles.withdraw}
      onDeposit={() => onStake(StakeParams.deposit(item, asset))}
      onWithdraw={() => onStake(StakeParams.withdraw(item, asset))}
    />
  );
}

/** The details of one lp, QRT or Velmo item: its balance, its tokens with their charts, the user's requests and the stake buttons. */
export function InvestmentDetailsPage({ item, asset }: { readonly item: InvestmentItem; readonly asset: InvestmentAsset | null }) {
  const container = useContainer();
  // Created once so that the list keeps the same controller while states come and go.
  const [scroller] = useState(() => new ScrollController());
  // Chosen once, from the type of the item the page is mounted with.
  const [delegate] = useState(() => InvestmentAssetDelegates.from(item.type));
  const { presenter, state } = useScreen(InvestmentDetailsPresenterToken, {
    setup: (given) => {
      // The starting asset is the one the route named, otherwise the item's first, otherwise null
      // for an item without assets. This hands the presenter its data, without which it has
      // nothing to load.
      given.setData(item, item.investmentAssets, asset ?? item.investmentAssets[0] ?? null);
    },
    // User errors raised by the presenter are dealt with here. The first handler gets a callback
    // that opens the dialog for leaving demo mode, the second is the snackbar supplied by the
    // screen.
    handlers: (snackbar) => [userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)), snackbar],
  });
  // The press goes through the presenter rather than straight to the router, because the presenter
  // knows which asset the user has paged to.
  const calculator = <SvgIconButton key="calc" assetName="graphics/appbar_calc.svg" iconSize={24} padding={8} tooltip="Calculator" onPressed={() => presenter.onCalcPressed()} />;
  return (
    <DemoScaffold appBar={<InvestmentAppBar title={formatString(item.nameTemplate, [item.ticker])} gradient={new InvestmentGradient(item.colors).getAppBarGradient()} actions={calculator} />}>
      {state === undefined ? <LoadingCard opacity={0.7} /> : <Body state={state} presenter={presenter} delegate={delegate} scroller={scroller} />}
    </DemoScaffold>
  );
}
