import { colorToCssRgba, type Color } from '../../theme';
import styles from './simple-badge.module.css';

export interface SimpleBadgeProps {
  readonly text: string;
  readonly color: Color;
  /** In pixels. */
  readonly fontSize: number;
}

/** A text in a colour on a faint background of the same colour: the status badges of the lists. */
export function SimpleBadge({ text, color, fontSize }: SimpleBadgeProps) {
  // The background is the colour at 8 % of full opacity, whatever the colour's own alpha.
  const background = colorToCssRgba(((Math.round(0.08 * 255) << 24) | (color & 0xffffff)) >>> 0);
  return (
    <span className={styles.badge} style={{ color: colorToCssRgba(color), backgroundColor: background, fontSize }}>
      {text}
    </span>
  );
}
