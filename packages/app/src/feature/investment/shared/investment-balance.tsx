import { Currency, DecimalFormat, type Decimal } from '@zeq/core';
import { AssetLogo, i18n, ZEQButton } from '@zeq/ui';
import styles from './investment-shared.module.css';

export interface InvestmentBalanceProps {
  readonly ticker: string;
  readonly iconUrl: string;
  /** The asset's decimals. */
  readonly precision: number;
  readonly total: Decimal;
  readonly available: Decimal;
  readonly staked: Decimal;
  /** The total in the display currency; left out when unknown. */
  readonly totalInCurrency?: Decimal | null | undefined;
  readonly availableLabel: string;
  readonly stakedLabel: string;
  readonly buttonTitle: string;
  readonly onButtonPressed: () => void;
}

/** The share of the total that is staked, 0 to 1; none for a total of zero, which draws an empty line. */
export function stakedShare(staked: Decimal, total: Decimal): number | null {
  if (total.isZero()) return null;
  return Math.min(1, Math.max(0, staked.div(total).toNumber()));
}

/** The dollar line under the total, only where it says something the total does not (a dollar asset's total is its value). */
export function totalInCurrencyText(total: Decimal, totalInCurrency: Decimal | null | undefined): string | null {
  if (totalInCurrency == null || totalInCurrency.equals(total)) return null;
  return Currency.usd.formatValueFull(totalInCurrency);
}

function BalanceRow({ dotClass, label, amount, precision, ticker }: { readonly dotClass: string | undefined; readonly label: string; readonly amount: Decimal; readonly precision: number; readonly ticker: string }) {
  return (
    <div className={styles.balanceRow}>
      <span className={dotClass} />
      <span className={styles.balanceLabel}>{label}</span>
      <span className={styles.balanceAmount}>{DecimalFormat.full(precision, { suffix: ` ${ticker}` }).formatDecimal(amount)}</span>
    </div>
  );
}

/** The balance block of a details page: the total with its value, the staked share as a line, then the staked and the available amounts. */
export function InvestmentBalance(props: InvestmentBalanceProps) {
  const { ticker, iconUrl, precision, total, available, staked, totalInCurrency, availableLabel, stakedLabel, buttonTitle, onButtonPressed } = props;
  const share = stakedShare(staked, total);
  const currencyText = totalInCurrencyText(total, totalInCurrency);
  return (
    <section className={styles.balance} data-testid="investment-balance">
      <h2 className={styles.balanceTitle}>{i18n.TOTAL_BALANCE}</h2>
      <div className={styles.totalRow}>
        {AssetLogo.fromUrl(ticker, iconUrl, 24)}
        <div className={styles.totalColumn}>
          <span className={styles.total}>{DecimalFormat.justAmount(precision).formatDecimal(total)}</span>
          {currencyText !== null && <span className={styles.totalInCurrency}>{currencyText}</span>}
        </div>
        <ZEQButton.outlined title={buttonTitle} onPressed={onButtonPressed} />
      </div>
      <div className={styles.progressTrack} role="meter" aria-valuemin={0} aria-valuemax={1} aria-valuenow={share ?? 0} data-share={share ?? ''}>
        {share !== null && <span className={styles.progressFill} style={{ width: `${share * 100}%` }} />}
      </div>
      <BalanceRow dotClass={styles.stakedDot} label={stakedLabel} amount={staked} precision={precision} ticker={ticker} />
      <BalanceRow dotClass={styles.availableDot} label={availableLabel} amount={available} precision={precision} ticker={ticker} />
    </section>
  );
}
