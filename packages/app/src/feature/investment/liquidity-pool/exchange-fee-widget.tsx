import { DecimalFormat, DecimalWrap, formatString, Strings, type Asset } from '@zeq/core';
import { i18n, TextInfoTooltip } from '@zeq/ui';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';
import { poolAmountText } from './pool-amount-format';
import styles from './liquidity-pool.module.css';

export interface ExchangeFeeWidgetProps {
  readonly mode: LiquidityPoolInvestmentActionType;
  readonly amountAsset: Asset;
  readonly priceAsset: Asset;
  readonly estimating: boolean;
  /** The pool's fee rate, a fraction: 0.003 is 0.3 %. */
  readonly feePercent: number;
  /** In atoms of the single token; absent until an estimate brings it. */
  readonly exchangeFee: bigint | null;
}

const rateFormat = DecimalFormat.full(3, { suffix: '%' });

/** The fee text: nothing is exchanged with both tokens, and a one-token fee waits for its estimate. */
export function exchangeFeeText({ mode, amountAsset, priceAsset, estimating, exchangeFee }: Omit<ExchangeFeeWidgetProps, 'feePercent'>): string {
  if (mode === LiquidityPoolInvestmentActionType.amountPrice) return '0';
  if (exchangeFee === null || estimating) return '…';
  const token = mode === LiquidityPoolInvestmentActionType.amount ? amountAsset : priceAsset;
  return poolAmountText(DecimalWrap.fromUnscaledInt(exchangeFee, token.precision).value, token);
}

/** The tooltip, naming the pool's rate with at most three decimals. */
export function exchangeFeeTooltip(feePercent: number): string {
  return formatString(i18n.EXCHANGE_FEE_DESCRIPTION, [rateFormat.formatNum(feePercent * 100)]);
}

/** The fee a stable pool charges for exchanging part of a one-token deposit or withdrawal. */
export function ExchangeFeeWidget(props: ExchangeFeeWidgetProps) {
  return (
    <div className={styles.feeRow} data-testid="exchange-fee-row">
      <span>{Strings.instance.EXCHANGE_FEE}</span>
      <TextInfoTooltip text={exchangeFeeTooltip(props.feePercent)} />
      <span className={styles.spacer} />
      <span className={styles.onBackground}>{exchangeFeeText(props)}</span>
    </div>
  );
}
