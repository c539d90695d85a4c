import type { CSSProperties, ReactNode } from 'react';
import { PercentRoundDiagram } from '../charts/percent-round-diagram';
import type { RoundDiagramData } from '../charts/percent-round-diagram-geometry';
import { SignedTextValue, type SignedTextValueProps } from '../controls/signed-text-value';
import { EmptyPage } from '../lists/empty-page';
import { BinocularPicture } from '../content/display-pictures';
import styles from './investment-header.module.css';

export interface InvestmentHeaderProps {
  readonly donutData: readonly RoundDiagramData[];
  readonly title: ReactNode;
  readonly balance: string;
  readonly balanceStyle?: CSSProperties | undefined;
  /** The signed value under the balance. */
  readonly secondary: SignedTextValueProps;
  /** Shows a small switch beside the signed value. */
  readonly switchLabel?: string | undefined;
  readonly onSwitch?: (() => void) | undefined;
}

/** The summary at the top of the investment list: the portfolio's donut beside its title, balance and change. */
export function InvestmentHeader({ donutData, title, balance, balanceStyle, secondary, switchLabel, onSwitch }: InvestmentHeaderProps) {
  return (
    <div className={styles.header}>
      <PercentRoundDiagram data={donutData} />
      <div className={styles.column}>
        {title}
        <span className={styles.balance} style={balanceStyle}>
          {balance}
        </span>
        <div className={styles.secondary}>
          <SignedTextValue {...secondary} />
          {switchLabel !== undefined && (
            <button type="button" className={styles.switch} onClick={onSwitch}>
              {switchLabel}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The empty state of the investment lists: binoculars over the owner's view. */
export function InvestmentEmptyPage({ children }: { readonly children: ReactNode }) {
  return <EmptyPage image={<BinocularPicture size={60} />}>{children}</EmptyPage>;
}
