import { formatString } from '@zeq/core';
import type { ReactNode } from 'react';
import { i18n } from '../../strings';
import { KitPicture } from '../asset/kit-picture';
import { ListTileChooserDelegate } from '../choosers/chooser-delegate';
import { EdgeInsets } from '../edge-insets';
import { Selector } from '../fee/selector';
import { TextInfoTooltip } from '../overlays/text-info-tooltip';
import { AnchorAlignment } from '../overlays/anchored-overlay';
import { toleranceText } from './value-badge-rules';
import styles from './slippage-chooser.module.css';

export interface SlippageChooserProps {
  /** The tolerances the pool allows, in percent: 0.5 means 0.5 %. */
  readonly values: readonly number[];
  readonly current: number;
  /** The pool token's ticker, for the explanation. */
  readonly ticker: string;
  readonly onChanged: (tolerance: number) => void;
  /** Asks the page for a tolerance (it opens the list of allowed ones); nothing keeps the current one. */
  readonly select: (current: number | null) => Promise<number | null | undefined>;
}

const selectorPadding = EdgeInsets.only({ left: 8, top: 4, right: 4, bottom: 4 });

function Tolerance({ value }: { readonly value: number }) {
  return <span className={styles.value}>{toleranceText(value)}</span>;
}

/** The slippage row of the pool deposit page: label, explanation and the chosen tolerance, which opens the allowed ones. */
export function SlippageChooser({ values, current, ticker, onChanged, select }: SlippageChooserProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{i18n.SLIPPAGE}</span>
      <TextInfoTooltip text={formatString(i18n.SLIPPAGE_TOOLTIP, [ticker])} alignment={AnchorAlignment.topLeft} label={i18n.SLIPPAGE} />
      <span className={styles.space} />
      {values.length === 1 ? (
        <Tolerance value={current} />
      ) : (
        <Selector<number>
          value={current}
          valueBuilder={(value) => <Tolerance value={value} />}
          placeholderBuilder={() => <span className={styles.placeholder} />}
          selectValue={select}
          icon={<KitPicture assetName="graphics/arrow_down.svg" size={16} />}
          onChanged={values.length > 0 ? onChanged : undefined}
          padding={selectorPadding}
        />
      )}
    </div>
  );
}

/** One tolerance in the list of allowed ones: its percent text. */
export class SlippageChooserDelegate extends ListTileChooserDelegate<number> {
  leading(): ReactNode {
    return null;
  }

  title(tolerance: number): ReactNode {
    return <span className={styles.option}>{toleranceText(tolerance)}</span>;
  }
}
