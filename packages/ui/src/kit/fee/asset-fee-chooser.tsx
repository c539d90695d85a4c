import { Strings, type AssetFee } from '@zeq/core';
import { assetTicker } from '../asset/asset-logo-props';
import { KitPicture } from '../asset/kit-picture';
import { EdgeInsets } from '../edge-insets';
import { TextInfoTooltip } from '../overlays/text-info-tooltip';
import { Selector } from './selector';
import styles from './asset-fee-chooser.module.css';

export interface AssetFeeChooserProps {
  readonly fees: readonly AssetFee[];
  readonly chosenFee?: AssetFee | null | undefined;
  /** Called after the user picked another fee; the owner passes it back as the chosen one. */
  readonly onChanged: (fee: AssetFee) => void;
  /** Opens the fee list and answers the fee the user picked, or nothing. */
  readonly selectFee: (current: AssetFee | null) => Promise<AssetFee | null | undefined>;
}

const selectorPadding = EdgeInsets.only({ left: 8, top: 4, right: 4, bottom: 4 });

/** Whether the user may pick a fee at all: at least one option can pay. */
function selectable(fees: readonly AssetFee[]): boolean {
  return fees.some((fee) => fee.available);
}

function FeeText({ fee }: { readonly fee: AssetFee }) {
  return <span className={styles.fee}>{`${fee.fee.toFixed()} ${assetTicker(fee.assetDetails.asset)}`}</span>;
}

/**
 * The transaction fee row of a sending page: its label and explanation, a warning when the chosen
 * fee cannot be paid, and the fee as text or, with several options, a field that opens the list.
 */
function AssetFeeChooserView({ fees, chosenFee = null, onChanged, selectFee }: AssetFeeChooserProps) {
  const strings = Strings.instance;
  const single = fees.length === 1 ? fees[0] : undefined;
  return (
    <div className={styles.row}>
      <span className={styles.label}>{strings.TRANSACTION_FEE}</span>
      <TextInfoTooltip text={strings.TRANSACTION_FEE_TOOLTIP} label={strings.TRANSACTION_FEE} />
      {chosenFee !== null && !chosenFee.available ? <span className={styles.warning}>{strings.INSUFFICIENT_FUNDS}</span> : <span className={styles.space} />}
      {single !== undefined ? (
        <FeeText fee={single} />
      ) : (
        <Selector<AssetFee>
          value={chosenFee}
          valueBuilder={(fee) => <FeeText fee={fee} />}
          placeholderBuilder={() => <span className={styles.placeholder} />}
          selectValue={selectFee}
          icon={<KitPicture assetName="graphics/arrow_down.svg" size={16} />}
          padding={selectorPadding}
          onChanged={selectable(fees) ? onChanged : undefined}
        />
      )}
    </div>
  );
}

export const AssetFeeChooser = Object.assign(AssetFeeChooserView, { selectable });
