/*
 * Draws one liquidity pool's page: the LP balance with its pool share, an income card, a claim
 * card and the transactions. LiquidityPoolDetailsPage gives the product and item to the presenter
 * through setData and shows a skeleton until the first view state arrives, which PoolContent then
 * lays out. The components hold no pool figures of their own, so the numbers change only when the
 * presenter publishes a new state. Actions run the other way: FAQ and history presses go to the
 * presenter, while stake, claim, withdraw and deposit open their dialogs directly with the router
 * and the item.
 */
import { IonContent } from '@ionic/react';
import { Currency, DateFormatter, DecimalFormat, formatString, NumberFormatters, Strings, type AssetDetails, type Decimal } from '@zeq/core';
import {
  AlignedIntercomFab,
  AnchorAlignment,
  AssetLogo,
  CardTooltip,
  ClaimWidget,
  EdgeInsets,
  i18n,
  InfoTooltip,
  InvestmentWarning,
  ScrollController,
  ScrollSnapList,
  Skeleton,
  skeletonShapeClass,
  SvgIcon,
  SvgIconButton,
  useRouter,
  useScreen,
} from '@zeq/ui';
import { memo, useState, type CSSProperties } from 'react';
import type { LiquidityPoolsInvestmentItem, LiquidityPoolsProduct } from '../../../investment';
import { InvestmentAppBar, InvestmentGradient, StakeButtons } from '../shared';
import { HistoryLoadingCard, HistoryTransactionTitle, historyPagerViewport, usePagerWidth } from '../transactions';
import { LiquidityPoolDetailsPresenterToken, type LiquidityPoolDetailsPresenter } from './liquidity-pool-details-presenter';
import type { LiquidityPoolDetailsViewState } from './liquidity-pool-details-view-state';
import { showLiquidityPoolsDepositStakeDialog } from './liquidity-pools-deposit-stake-action-page';
import { LiquidityPoolTransactionCard } from './liquidity-pool-transaction-card';
import { poolAmountText } from './pool-amount-format';
import { showLiquidityPoolClaimDialog, showLiquidityPoolStakeDialog, showLiquidityPoolUnstakeWithdrawDialog } from './pool-sheet-placeholders';
import styles from './liquidity-pool-details.module.css';

/**
 * The low 24 bits are the '#f89300' of the warning's message, and the warning's background repeats
 * them with 0x1a in the top byte instead of 0xff. A new colour has to be changed in all three
 * places.
 */
const orange = 0xfff89300;
/**
 * Shared by the pool share and the APY, which both arrive as fractions: an eighth of the pool is
 * 0.125, not 12.5.
 */
const shareFormat = '#.##%';

/**
 * Takes the place of a single number that has not loaded, so the logo and caption around it can
 * already be drawn.
 */
function AmountPlaceholder() {
  return (
    <Skeleton loading>
      <span className={`${styles.barPlaceholder} ${skeletonShapeClass}`} data-testid="amount-placeholder" />
    </Skeleton>
  );
}

/**
 * Formats at the asset's own precision. The LP balance and the estimate rows come through here,
 * while reward amounts use poolAmountText, so a change here leaves those as they are.
 */
function justAmount(amount: Decimal, asset: AssetDetails): string {
  return DecimalFormat.justAmount(asset.asset.precision).formatDecimal(amount);
}

/** What withdrawing the whole balance would give, in a bubble beside the balance. */
function EstimateOverlay({ state }: { readonly state: LiquidityPoolDetailsViewState }) {
  // Before the first estimate has loaded, the optional chaining at the calls passes undefined, and
  // both rows show their logo beside a placeholder bar. A loaded amount of 0 is still printed as a
  // number.
  const row = (asset: AssetDetails, amount: Decimal | undefined) => (
    <span className={styles.estimateRow}>
      {AssetLogo.fromAsset(asset.asset, { showAdditionalMarks: false, size: 12 })}
      {amount === undefined ? <AmountPlaceholder /> : <span>{justAmount(amount, asset)}</span>}
    </span>
  );
  return (
    <InfoTooltip
      alignment={AnchorAlignment.bottomLeft}
      label={i18n.DEPOSITED}
      cardBuilder={() => (
        <CardTooltip>
          <div className={styles.estimate}>
            <span className={styles.caption}>{i18n.DEPOSITED}</span>
            {row(state.amountAsset, state.estimate?.amountAssetAmount)}
            {row(state.priceAsset, state.estimate?.priceAssetAmount)}
          </div>
        </CardTooltip>
      )}
    />
  );
}

interface ZeqStatsAmountProps {
  readonly asset: AssetDetails;
  /**
   * Null means not loaded yet and draws the placeholder bar; zero is a real amount and is printed.
   */
  readonly amount: Decimal | null;
  /**
   * Null leaves the dollar line out altogether, with no placeholder in its place.
   */
  readonly usd: Decimal | null;
  readonly textStyle?: CSSProperties;
}

/** A reward-token amount with its logo, and its dollar worth below when given. */
function ZeqStatsAmount({ asset, amount, usd, textStyle }: ZeqStatsAmountProps) {
  // Sizes the logo to match the text, which works only with a numeric fontSize: 18 gives a logo of
  // 18, while '18px' or no style at all falls back to 16.
  const fontSize = typeof textStyle?.fontSize === 'number' ? textStyle.fontSize : 16;
  return (
    <span className={styles.statsAmount}>
      <span className={styles.statsAmountRow} style={textStyle}>
        {AssetLogo.fromAsset(asset.asset, { showAdditionalMarks: false, size: fontSize })}
        {amount === null ? <AmountPlaceholder /> : <span>{poolAmountText(amount, asset.asset)}</span>}
      </span>
      {usd !== null && <span className={styles.caption}>{Currency.usd.formatValueFull(usd)}</span>}
    </span>
  );
}

interface ZeqStatsProps {
  readonly label: string;
  readonly asset: AssetDetails;
  /**
   * Cannot be null here, unlike in ZeqStatsAmount, because these rows are rendered only once the
   * income has loaded.
   */
  readonly amount: Decimal;
  readonly usd: Decimal;
  /**
   * True puts the no-reward text in place of the figures, so amount and usd are then ignored.
   */
  readonly noReward: boolean;
}

function ZeqStats({ label, asset, amount, usd, noReward }: ZeqStatsProps) {
  return (
    <div className={styles.statsRow}>
      <span className={styles.statsLabel}>{label}</span>
      <span className={styles.statsValue}>{noReward ? <span className={styles.caption}>{i18n.NO_REWARD}</span> : <ZeqStatsAmount asset={asset} amount={amount} usd={usd} />}</span>
    </div>
  );
}

interface TransactionsPagerProps {
  /**
   * The memo below compares this by reference, so changed transactions must come as a new array;
   * an array altered in place would not be redrawn.
   */
  readonly transactions: LiquidityPoolDetailsViewState['transactions'];
  readonly presenter: LiquidityPoolDetailsPresenter;
}

// Kept as long as the list is the same one: a balance tick redraws the page, not its cards.
const TransactionsPager = memo(function TransactionsPager({ transactions, presenter }: TransactionsPagerProps) {
  // The initialiser functions run on the first render only, so the controller and the date
  // formatter stay the same objects through later renders.
  const [controller] = useState(() => new ScrollController());
  // While the width is 0 the list is left out, because its item size is a fraction of that width,
  // rounded down, and would be 0 as well.
  const [ref, width] = usePagerWidth();
  const [dateFormatter] = useState(() => DateFormatter.dMMMyyyyHHmmss());
  return (
    <section className={styles.history}>
      <HistoryTransactionTitle title={Strings.instance.TRANSACTIONS} onMore={() => presenter.onMoreTransactionsPressed(transactions)} />
      <div ref={ref} className={styles.pager}>
        {width > 0 && (
          <ScrollSnapList
            label={Strings.instance.TRANSACTIONS}
            itemCount={transactions.length}
            itemSize={Math.floor(width * historyPagerViewport)}
            listController={controller}
            onItemFocus={() => undefined}
            itemBuilder={(index) => {
              // An index past the end reads as undefined and yields an empty slot instead of a
              // card without a transaction.
              const transaction = transactions[index];
              return transaction === undefined ? null : <LiquidityPoolTransactionCard transaction={transaction} margin={EdgeInsets.symmetric({ horizontal: 4 })} dateFormatter={dateFormatter} />;
            }}
          />
        )}
      </div>
    </section>
  );
});

/**
 * Income is null until its first load ends, which leaves the total as a placeholder and drops the
 * growth and reward rows. A pool weight of 0 turns the staking reward into the no-reward text and
 * removes the claim card. The promises of the dialogs are dropped with void: the figures follow
 * the presenter's next state, not the closing of a dialog.
 */
function PoolContent({ state, presenter, item }: { readonly state: LiquidityPoolDetailsViewState; readonly presenter: LiquidityPoolDetailsPresenter; readonly item: LiquidityPoolsInvestmentItem }) {
  const router = useRouter();
  const income = state.totalIncome;
  const share = NumberFormatters.format(state.poolShare, shareFormat);
  return (
    <div className={styles.content}>
      <section className={styles.balance}>
        <span className={styles.caption}>{i18n.TOTAL_LP_BALANCE}</span>
        <div className={styles.balanceRow}>
          {AssetLogo.fromAsset(state.lpAsset.asset, { size: 24 })}
          <span className={styles.balanceAmount} data-testid="lp-balance">
            {justAmount(state.lpBalance, state.lpAsset)}
          </span>
          <EstimateOverlay state={state} />
        </div>
        <span className={styles.caption} data-testid="pool-share">
          {formatString(i18n.POOL_SHARE_X_Y, [Currency.usd.formatValueFull(state.lpBalanceInUsd), share])}
        </span>
      </section>
      {state.showUnstakedBalanceWarning && (
        <InvestmentWarning
          leading={<SvgIcon assetName="graphics/locked.svg" size={20} color={orange} />}
          message={`${i18n.UNSTAKED_DEPOSIT_WARNING} `}
          messageStyle={{ color: '#f89300' }}
          tail={i18n.STAKE_NOW}
          tailStyle={{ color: 'var(--zeq-color-secondary)' }}
          backgroundColor={0x1af89300}
          padding={EdgeInsets.all(12)}
          radius={12}
          onTap={() => void showLiquidityPoolStakeDialog(router, item)}
        />
      )}
      <section className={styles.incomeCard}>
        <div className={styles.incomeRow}>
          <div className={styles.incomeColumn}>
            <span className={styles.caption}>{i18n.TOTAL_INCOME}</span>
            <ZeqStatsAmount
              asset={state.zeqAsset}
              amount={income?.totalZeq ?? null}
              usd={income === null ? null : income.rewardUsd.plus(income.lpGrowthUsd)}
              textStyle={{ fontSize: 18 }}
            />
          </div>
          <div className={styles.incomeColumn}>
            <span className={styles.caption}>{i18n.CURRENT_APY}</span>
            <span className={styles.apy}>{NumberFormatters.format(state.apy, shareFormat)}</span>
          </div>
        </div>
        {income !== null && (
          <>
            <hr className={styles.divider} />
            <ZeqStats label={i18n.LP_TOKEN_GROWTH} asset={state.zeqAsset} amount={income.lpGrowthZeq} usd={income.lpGrowthUsd} noReward={false} />
            <hr className={styles.divider} />
            <ZeqStats label={i18n.REWARD_FOR_STAKING} asset={state.zeqAsset} amount={income.earned} usd={income.rewardUsd} noReward={state.poolWeight === 0} />
          </>
        )}
      </section>
      {state.poolWeight !== 0 && (
        <div data-testid="claim-card">
          <ClaimWidget asset={state.zeqAsset} amount={state.claimableReward} usdValue={state.claimableRewardInUsd} onClaim={() => void showLiquidityPoolClaimDialog(router, item)} />
        </div>
      )}
      {state.showTransactionsLoading && <HistoryLoadingCard opacity={0.5} />}
      {state.showTransactions && <TransactionsPager transactions={state.transactions} presenter={presenter} />}
    </div>
  );
}

export interface LiquidityPoolDetailsPageProps {
  readonly product: LiquidityPoolsProduct;
  /**
   * Also used directly for the app bar's title and colours and for the dialogs, so those do not
   * wait for the first state.
   */
  readonly item: LiquidityPoolsInvestmentItem;
}

/** One pool as the account stands in it, with every pool action at hand. */
export function LiquidityPoolDetailsPage({ product, item }: LiquidityPoolDetailsPageProps) {
  const router = useRouter();
  // The presenter's product and item getters throw until setData has run, so it belongs in setup,
  // ahead of any press. The state stays undefined until the shared states hold everything the page
  // needs, and the skeleton is shown for that long.
  const { presenter, state } = useScreen(LiquidityPoolDetailsPresenterToken, { setup: (given) => given.setData(product, item) });
  const faq = <SvgIconButton assetName="graphics/question_mark.svg" iconSize={24} color={0xffffffff} tooltip={Strings.instance.FAQ_PAGE_TITLE} onPressed={() => presenter.onFaqPressed()} />;
  return (
    <>
      <InvestmentAppBar title={formatString(i18n.X_POOL, [item.ticker])} gradient={new InvestmentGradient(item.colors).getAppBarGradient()} actions={faq} />
      <IonContent>
        {state === undefined ? (
          <div className={`${styles.loadingCard} ${skeletonShapeClass}`} data-testid="pool-loading">
            <Skeleton loading>
              <span />
            </Skeleton>
          </div>
        ) : (
          <PoolContent state={state} presenter={presenter} item={item} />
        )}
      </IonContent>
      {/* Below the content rather than over it: on a small screen the chat button lay over the claim card. */}
      <div className={styles.bottomBar}>
        <div className={styles.fab}>
          <AlignedIntercomFab alignment="bottom-end" padding="0 16px 8px 0" label={i18n.SUPPORT} />
        </div>
        <StakeButtons
          withdrawTitle={i18n.LIQUIDITY_POOL_UNSTAKE_WITHDRAW}
          depositTitle={i18n.LIQUIDITY_POOL_DEPOSIT_STAKE}
          onWithdraw={() => void showLiquidityPoolUnstakeWithdrawDialog(router, item)}
          onDeposit={() => {
            // The dialog needs three asset details that only the state carries, so a press during
            // loading does nothing. Withdrawing needs just the item and opens its dialog even
            // then.
            if (state !== undefined) void showLiquidityPoolsDepositStakeDialog(router, state.amountAsset, state.priceAsset, state.lpAsset, item);
          }}
        />
      </div>
    </>
  );
}
