import type { StackRouter } from '@zeq/arch';
import { DecimalFormat, DecimalFormatters, Strings, type AssetDetails, type AssetFee, type Decimal } from '@zeq/core';
import { AssetLogo, IntercomFab, IntercomInteractorToken, showZeqBottomSheetDialog, useContainer, useRouter, ZEQButton } from '@zeq/ui';
import { tickerOf } from './transfer-texts';
import styles from './withdraw.module.css';

export interface WithdrawConfirmationProps {
  /** Where the money goes, as the user gave it: shown whole. */
  readonly recipient: string;
  /** The network's title. */
  readonly network: string;
  readonly asset: AssetDetails;
  readonly fee: AssetFee;
  /** What the recipient gets. */
  readonly amount: Decimal;
  readonly gatewayFee: Decimal;
  /** None when the description field was never touched; an erased one is still shown. */
  readonly description: string | null;
}

function forAsset(value: Decimal, asset: AssetDetails): string {
  return DecimalFormatters.formatForAsset(value, DecimalFormat.full(asset.asset.precision, { suffix: ` ${tickerOf(asset)}` }));
}

/** Where the withdrawal goes, what leaves the wallet and what it costs, before it is signed; Continue closes it with true. */
export function WithdrawConfirmation({ recipient, network, asset, fee, amount, gatewayFee, description }: WithdrawConfirmationProps) {
  const router = useRouter();
  const container = useContainer();
  const strings = Strings.instance;
  return (
    <div className={styles.confirmation} data-testid="withdraw-confirmation">
      <h2 className={styles.sheetTitle}>{strings.WITHDRAW_CONFIRMATION}</h2>
      <div className={styles.recipient} data-testid="confirmation-recipient">
        <span className={styles.small}>{strings.RECIPIENT}</span>
        <span className={`${styles.onBackground} ${styles.wholeAddress}`}>{recipient}</span>
      </div>
      <div className={`${styles.spread} ${styles.small} ${styles.networkRow}`} data-testid="confirmation-network">
        <span>{strings.NETWORK}</span>
        <span className={styles.onBackground}>{network}</span>
      </div>
      <div className={styles.amountRow}>
        {AssetLogo.fromAsset(asset.asset, { size: 24 })}
        <span className={styles.amountValue} data-testid="confirmation-amount">
          {DecimalFormat.justAmount(asset.asset.precision).formatDecimal(amount.plus(gatewayFee))}
        </span>
        <span className={styles.small}>{tickerOf(asset)}</span>
      </div>
      <div className={styles.divider} />
      <div className={`${styles.spread} ${styles.small}`}>
        <span>{strings.TRANSACTION_FEE}</span>
        <span className={styles.onBackground}>{forAsset(fee.fee, fee.assetDetails)}</span>
      </div>
      {description !== null && (
        <div className={styles.description} data-testid="confirmation-description">
          <span className={styles.small}>{strings.DESCRIPTION}</span>
          <span className={styles.onBackground}>{description}</span>
        </div>
      )}
      {gatewayFee.greaterThan(0) && (
        <>
          <div className={styles.gap16} />
          <div className={`${styles.spread} ${styles.small}`}>
            <span>{strings.GATEWAY_FEE}</span>
            <span className={styles.onBackground}>{forAsset(gatewayFee, asset)}</span>
          </div>
        </>
      )}
      <div className={styles.fab}>
        <IntercomFab interactor={container.resolve(IntercomInteractorToken)} />
      </div>
      <div className={styles.confirmButton}>
        <ZEQButton.filled title={strings.CONTINUE} onPressed={() => router.pop(true)} />
      </div>
    </div>
  );
}

/** The confirmation's own address, so that a browser does not show the address of the page below. */
const withdrawConfirmationPath = '/withdraw-confirmation';

/** Answers true only when the user pressed Continue. */
export async function showWithdrawConfirmation(router: StackRouter, props: WithdrawConfirmationProps): Promise<boolean> {
  const result = await showZeqBottomSheetDialog<boolean>(router, <WithdrawConfirmation {...props} />, { useScaffold: true, path: withdrawConfirmationPath });
  return result === true;
}
