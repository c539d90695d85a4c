/*
 * Shows what a withdrawal from a liquidity pool pays out. The mode decides which of the two token
 * rows appear and whether the bonus line follows, while one loading flag turns the shown amounts
 * into placeholders. Amounts and bonus arrive ready computed; nothing is calculated here.
 */
import { formatString, type AssetDetails, type Decimal } from '@zeq/core';
import { AssetLogo, i18n, Skeleton, skeletonShapeClass } from '@zeq/ui';
import { tickerOf, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { BonusWidget } from './bonus-widget';
import { poolAmountText } from './pool-amount-format';
import styles from './liquidity-pool.module.css';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';

export interface AmountReceiveWidgetProps {
  readonly item: LiquidityPoolsInvestmentItem;
  readonly mode: LiquidityPoolInvestmentActionType;
  readonly amountAsset: AssetDetails;
  readonly amount: Decimal;
  readonly priceAsset: AssetDetails;
  readonly price: Decimal;
  /** A ratio: 0.0123 is 1.23 %. */
  readonly bonus: number;
  readonly loading: boolean;
  readonly bonusPattern: string;
}

export interface PoolAssetRowProps {
  readonly asset: AssetDetails;
  readonly amount: Decimal;
  readonly loading: boolean;
  readonly logoSize?: number;
}

/** A token's logo and its amount, or a placeholder bar while the amount is coming. */
export function PoolAssetRow({ asset, amount, loading, logoSize = 24 }: PoolAssetRowProps) {
  // The test id carries the asset id, so the two rows of one block can be told apart. The logo
  // stays while loading; only the amount is replaced.
  return (
    <div className={styles.assetRow} data-testid={`receive-${asset.asset.id}`}>
      {AssetLogo.fromAsset(asset.asset, { showAdditionalMarks: false, size: logoSize })}
      {loading ? (
        <Skeleton loading>
          <span className={`${styles.amountPlaceholder} ${skeletonShapeClass}`} data-testid="amount-placeholder" />
        </Skeleton>
      ) : (
        <span className={styles.amount}>{poolAmountText(amount, asset.asset)}</span>
      )}
    </div>
  );
}

/** What a withdrawal gives back, by mode; a one-token mode adds its bonus against taking both tokens. */
export function AmountReceiveWidget({ item, mode, amountAsset, amount, priceAsset, price, bonus, loading, bonusPattern }: AmountReceiveWidgetProps) {
  const amountRow = <PoolAssetRow asset={amountAsset} amount={amount} loading={loading} />;
  const priceRow = <PoolAssetRow asset={priceAsset} amount={price} loading={loading} />;
  // Names the single token paid out. In the two-token mode this falls to the price asset, which
  // has no effect, as the bonus line that uses the text is not drawn then.
  const received = mode === LiquidityPoolInvestmentActionType.amount ? amountAsset : priceAsset;
  // The order of the tickers is fixed by the placeholders of the text: LP token, received token,
  // then the pair.
  const description = formatString(i18n.WITHDRAW_BONUS_DESCRIPTION, [
    tickerOf(item.lpAsset),
    tickerOf(received.asset),
    tickerOf(amountAsset.asset),
    tickerOf(priceAsset.asset),
  ]);
  return (
    <div className={styles.receiveBlock}>
      <span className={styles.label}>{i18n.I_RECEIVE}</span>
      {mode !== LiquidityPoolInvestmentActionType.price && amountRow}
      {mode !== LiquidityPoolInvestmentActionType.amount && priceRow}
      {mode !== LiquidityPoolInvestmentActionType.amountPrice && <BonusWidget bonus={bonus} description={description} pattern={bonusPattern} />}
    </div>
  );
}
