import { Currency, DecimalFormat, type AssetDetails, type Decimal } from '@zeq/core';
import { i18n } from '../../strings';
import { AssetLogo } from '../asset/asset-logo';
import { assetTicker } from '../asset/asset-logo-props';
import { ZEQButton } from '../buttons/zeq-button';
import { DashedFrame } from './dashed-frame';
import { usdSixDecimals } from './value-badge-rules';
import styles from './claim-widget.module.css';

export interface ClaimWidgetProps {
  /** The reward's asset. */
  readonly asset: AssetDetails;
  /** The unclaimed amount, in whole tokens. */
  readonly amount: Decimal;
  readonly usdValue: Decimal;
  readonly onClaim: () => void;
}

/** A pool's unclaimed reward: its asset and amount, the amount's dollar value and the button that claims it. */
export function ClaimWidget({ asset, amount, usdValue, onClaim }: ClaimWidgetProps) {
  const details = asset.asset;
  return (
    <DashedFrame dash={6} gap={3} lineWidth={1} padding={16}>
      <div className={styles.card}>
        <div className={styles.column}>
          <span className={styles.small}>{i18n.UNCLAIMED}</span>
          <span className={styles.amount}>
            {AssetLogo.fromAsset(details, { showAdditionalMarks: false, size: 24 })}
            <span>{DecimalFormat.justAmount(details.precision).formatDecimal(amount)}</span>
          </span>
          <span className={styles.small}>{Currency.usd.formatValueFull(usdValue)}</span>
        </div>
        <ZEQButton.outlined title={`${i18n.CLAIM} ${assetTicker(details)}`} isEnabled={amount.greaterThan(0)} onPressed={onClaim} />
      </div>
    </DashedFrame>
  );
}

/** The dollar sum accumulated for the next distribution of the Neutrino staking, to the sixth decimal. */
export function NsbtAccumulatedWidget({ amount }: { readonly amount: Decimal }) {
  return (
    <DashedFrame dash={6} gap={3} lineWidth={0.5} padding={10}>
      <div className={styles.accumulated}>
        <span className={styles.small}>{i18n.ACCUMULATED_FOR_DISTRIBUTION}</span>
        <span className={styles.sum}>{usdSixDecimals(amount)}</span>
      </div>
    </DashedFrame>
  );
}
