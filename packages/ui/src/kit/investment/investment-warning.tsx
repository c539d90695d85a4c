import { IonRippleEffect } from '@ionic/react';
import { Strings } from '@zeq/core';
import type { CSSProperties, ReactNode } from 'react';
import { i18n } from '../../strings';
import { colorToCssRgba, type Color } from '../../theme';
import { ZEQButton } from '../buttons/zeq-button';
import { classNames } from '../class-names';
import { EdgeInsets } from '../edge-insets';
import styles from './investment-warning.module.css';

export interface InvestmentWarningProps {
  readonly message: string;
  /** Follows the message in the same paragraph, inside the box: a text, or a link of the page. */
  readonly tail?: ReactNode;
  readonly messageStyle?: CSSProperties | undefined;
  readonly tailStyle?: CSSProperties | undefined;
  /** The icon before the text. */
  readonly leading: ReactNode;
  readonly backgroundColor: Color;
  readonly padding: EdgeInsets;
  readonly radius: number;
  /** Makes the whole box tappable. */
  readonly onTap?: (() => void) | undefined;
}

/** A coloured message box with an icon, tappable when the page gives it something to do. */
export function InvestmentWarning({ message, tail, messageStyle, tailStyle, leading, backgroundColor, padding, radius, onTap }: InvestmentWarningProps) {
  const content = (
    <span className={styles.row}>
      {leading}
      <span className={styles.text}>
        <span style={messageStyle}>{message}</span>
        {tail !== undefined && <span style={tailStyle}>{tail}</span>}
      </span>
    </span>
  );
  const style: CSSProperties = { backgroundColor: colorToCssRgba(backgroundColor), borderRadius: radius, padding: EdgeInsets.toCss(padding) };
  if (onTap === undefined) {
    return (
      <div className={styles.box} style={style} role="note">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={classNames(styles.box, styles.tappable, 'ion-activatable')} style={style} onClick={onTap}>
      {content}
      <IonRippleEffect />
    </button>
  );
}

/** Where a list or a chart failed to load: the generic error and a button that tries again. */
export function InvestmentRetryMessage({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.retry}>
      <p className={styles.error}>{Strings.instance.GENERIC_ERROR}</p>
      <ZEQButton title={i18n.RETRY} onPressed={onRetry} />
    </div>
  );
}
