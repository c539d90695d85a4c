/*
 * Draws the cards of the investment list from prepared balance items. buildCard chooses a variant
 * by the item's class, and each variant translates its own fields into one common set of parts, so
 * the layout lives in a single component. Amounts are formatted here at render time, with the
 * asset's precision for tokens and the dollar format for values. The text rules, when a second
 * line or a rate block appears, sit in plain functions apart from the markup.
 */
import { Currency, DecimalFormat, NumberFormatters, type Decimal } from '@zeq/core';
import { AssetLogo, DecimalValueBadge, i18n, useThemeData } from '@zeq/ui';
import type { ReactNode } from 'react';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import { InvestmentGradient } from '../../investment/shared/investment-gradient';
import { DefaultBalancedInvestmentItem, LiquidityPoolBalancedInvestmentItem, type BalancedInvestmentItem } from './balanced-investment-item';
import { InvestmentListViewType } from './investment-list-view-type';
import styles from './investment-list.module.css';

const usd = Currency.usd;

/** A value, and under it a second one where that says something more (an amount's dollar value that is not the amount). */
export interface BalanceValue {
  readonly value: Decimal;
  readonly format: DecimalFormat;
  /**
   * Two kinds of absence: no second entry means there is nothing to compare, while a null value
   * inside it means the dollar value is unknown. Both lead to a single line.
   */
  readonly second?: { readonly value: Decimal | null; readonly format: DecimalFormat } | undefined;
}

/** The lines a balance value takes: one, or two when the second value is known and differs. */
export function balanceLines({ value, format, second }: BalanceValue): readonly string[] {
  const first = format.formatDecimal(value);
  // The loose comparison with null covers a missing entry and a null value together. The numbers
  // are compared, not their formatted texts: 1000.5 against 1000.5 gives one line, 1000.5 against
  // 500.25 gives two.
  if (second?.value == null || second.value.equals(value)) return [first];
  return [first, second.format.formatDecimal(second.value)];
}

function BalanceValueView({ balance }: { readonly balance: BalanceValue }) {
  // For a one-line balance the second element is undefined, and the small line is then not
  // rendered.
  const [first, second] = balanceLines(balance);
  return (
    <span className={styles.balanceValue}>
      <span className={styles.large}>{first}</span>
      {second !== undefined && <span className={styles.small}>{second}</span>}
    </span>
  );
}

/** "APY", for pools "APY up to", over the item's largest APY; nothing for an item without one. */
export function apyTexts(item: InvestmentItem): { readonly label: string; readonly upTo: string | null; readonly percent: string } | null {
  // Written as a negated comparison so that NaN is turned away along with 0 and negative rates.
  if (!(item.maxApy > 0)) return null;
  // The translated text may contain a line break, which becomes a space so the label stays on one
  // line. Only the first break is replaced.
  const upTo = item.type === InvestmentType.liquidityPools ? i18n.UP_TO.replace('\n', ' ') : null;
  // The rate is a fraction: 0.2 is shown as 20% and 0.1234 as 12.34%.
  return { label: 'APY', upTo, percent: NumberFormatters.formatPercent(item.maxApy) };
}

function ApyGradientCard({ item }: { readonly item: InvestmentItem }) {
  const theme = useThemeData();
  // Null for an item without a positive rate; the tile then keeps its logo and ticker and omits
  // the rate block.
  const apy = apyTexts(item);
  return (
    <div className={styles.tile} style={{ backgroundImage: new InvestmentGradient(item.colors).getCardGradient(theme) }}>
      {AssetLogo.fromUrl(item.ticker, item.iconUrl, 32)}
      <span className={styles.tileTicker}>{item.ticker}</span>
      <span className={styles.tileSpace} />
      {apy !== null && (
        <span className={styles.apy} data-testid="apy">
          {apy.label}
          {apy.upTo !== null && <span className={styles.upTo}> {apy.upTo}</span>}
          <br />
          {apy.percent}
        </span>
      )}
    </div>
  );
}

interface CardParts {
  readonly item: InvestmentItem;
  /**
   * Handed over as ready markup, because one variant shows a balance here and the other a list of
   * tokens; the invested band has the same shape in both and is passed as data.
   */
  readonly available: ReactNode;
  readonly invested: BalanceValue;
  readonly incomeTitle: string;
  readonly income: Decimal;
  readonly dailyIncome: Decimal;
  readonly onTap: () => void;
}

/**
 * The whole card is one button, named by the ticker for assistive technology, so a tap anywhere on
 * it runs the same handler. The nested parts are spans, apart from the tile.
 */
function InvestmentItemCard({ item, available, invested, incomeTitle, income, dailyIncome, onTap }: CardParts) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="investment-card" aria-label={item.ticker}>
      <ApyGradientCard item={item} />
      <span className={styles.bands}>
        <span className={styles.band}>
          <span className={styles.bandTitle}>{i18n.AVAILABLE}</span>
          <span data-testid="available">{available}</span>
        </span>
        <span className={styles.band}>
          <span className={styles.bandTitle}>{i18n.INVESTED}</span>
          <span data-testid="invested">
            <BalanceValueView balance={invested} />
          </span>
        </span>
        <span className={styles.incomeBand}>
          <span className={styles.band}>
            <span className={styles.bandTitle} data-testid="income-title">
              {incomeTitle}
            </span>
            <span className={styles.large} data-testid="income">
              {usd.formatValueFull(income)}
            </span>
          </span>
          <span className={styles.band}>
            <span className={styles.bandTitle}>{i18n.DAILY_INCOME}</span>
            <span data-testid="daily-income">
              <DecimalValueBadge value={dailyIncome} format={usd.getFullSignedFormat()} />
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}

function DefaultInvestmentItemCard({ item, onTap }: { readonly item: DefaultBalancedInvestmentItem; readonly onTap: () => void }) {
  const { investmentItem } = item;
  // Available and staked amounts are both in units of the item's asset, so one format with that
  // asset's precision serves both bands, each with its dollar value as the possible second line.
  const amount = DecimalFormat.justAmount(investmentItem.precision);
  return (
    <InvestmentItemCard
      item={investmentItem}
      available={<BalanceValueView balance={{ value: item.availableBalance, format: amount, second: { value: item.availableUsd, format: usd.getFullFormat() } }} />}
      invested={{ value: item.stakedBalance, format: amount, second: { value: item.investedUsd, format: usd.getFullFormat() } }}
      incomeTitle={i18n.TOTAL_INCOME}
      income={item.allTimeProfitUsd}
      dailyIncome={item.dailyProfitUsd}
      onTap={onTap}
    />
  );
}

function LiquidityPoolInvestmentItemCard({ item, viewType, onTap }: { readonly item: LiquidityPoolBalancedInvestmentItem; readonly viewType: InvestmentListViewType; readonly onTap: () => void }) {
  // One row per held token, each with its own precision. A wallet holding neither token gives an
  // empty list, and the band keeps its title over an empty space.
  const available = (
    <span className={styles.walletAssets}>
      {item.walletAssets.map((entry) => (
        <span key={entry.assetId} className={styles.walletAsset}>
          {AssetLogo.fromAsset(entry.details.asset, { size: 16, showAdditionalMarks: false })}
          <span>{DecimalFormat.justAmount(entry.precision).formatDecimal(entry.availableBalance)}</span>
        </span>
      ))}
    </span>
  );
  // The invested figure is already in dollars, so it has no second value. The view type picks both
  // the title and the income: the total view shows the all-time income, another view the unclaimed
  // reward, and the daily income is the same in both.
  return (
    <InvestmentItemCard
      item={item.investmentItem}
      available={available}
      invested={{ value: item.stakedLpUsd, format: usd.getFullFormat() }}
      incomeTitle={viewType.title()}
      income={viewType === InvestmentListViewType.total ? item.allTimeIncomeUsd : item.unclaimedRewardUsd}
      dailyIncome={item.dailyIncomeUsd}
      onTap={onTap}
    />
  );
}

/** The card of a list item; the view type only changes what a pool card shows. */
export function buildCard(item: BalancedInvestmentItem, onTap: () => void, viewType: InvestmentListViewType): ReactNode {
  // The checks are on the class because the two variants carry different fields; each branch
  // narrows the item to the type its card needs.
  if (item instanceof LiquidityPoolBalancedInvestmentItem) return <LiquidityPoolInvestmentItemCard item={item} viewType={viewType} onTap={onTap} />;
  if (item instanceof DefaultBalancedInvestmentItem) return <DefaultInvestmentItemCard item={item} onTap={onTap} />;
  // A further subclass renders nothing until it gets a branch here, and the compiler does not
  // point that out.
  return null;
}
