import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../class-names';
import { EdgeInsets } from '../edge-insets';
import styles from './zeq-settings-widget.module.css';

export interface ZEQSettingsWidgetProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  /** Without it the row takes no taps. */
  readonly onTap?: (() => void) | undefined;
  readonly padding?: EdgeInsets | undefined;
  /** Compact rows are 8 lower than standard ones. */
  readonly visualDensity?: 'standard' | 'compact' | undefined;
  /** In place of the row's title style. */
  readonly titleStyle?: CSSProperties | undefined;
  /**
   * Makes the tappable row a switch in this state, named by its title: the whole row, label and
   * all, is the one control, so a tap on the label does what a tap on its switch does.
   */
  readonly checked?: boolean | undefined;
}

/** One row of a settings page: a title, a view at its end, and a tap. */
export function ZEQSettingsWidget({
  title,
  trailing,
  onTap,
  padding = EdgeInsets.symmetric({ horizontal: 16 }),
  visualDensity = 'compact',
  titleStyle,
  checked,
}: ZEQSettingsWidgetProps) {
  const className = classNames(styles.row, visualDensity === 'compact' && styles.compact, onTap !== undefined && 'ion-activatable');
  const content = (
    <>
      <span className={styles.title} style={titleStyle}>
        {title}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  const style = { padding: EdgeInsets.toCss(padding) };
  if (onTap === undefined) {
    return (
      <div className={className} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={className} style={style} onClick={onTap} role={checked === undefined ? undefined : 'switch'} aria-checked={checked}>
      {content}
      <IonRippleEffect />
    </button>
  );
}
