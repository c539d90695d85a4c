import { useId } from 'react';
import type { Color } from '../../theme';
import { SvgIcon } from '../buttons';
import { useOverflowing } from '../content/fading-text';
import { useTabLabel } from './tab-label-context';
import styles from './rounded-tab-row.module.css';

export interface RoundedTabRowProps {
  /** A picture of the core package. */
  readonly iconAssetName: string;
  readonly text: string;
}

const luminance = [0.2126, 0.7152, 0.0722] as const;

/**
 * The colour matrix that multiplies the picture by the tint at 0.9 opacity; a picture of a tab that
 * is not selected is turned grey first.
 */
function tintMatrix(tint: Color, grey: boolean): string {
  const channels = [(tint >>> 16) & 0xff, (tint >>> 8) & 0xff, tint & 0xff].map((channel) => channel / 255);
  const alpha = (((tint >>> 24) & 0xff) / 255) * 0.9;
  const rows = channels.map((factor, row) => {
    const weights = grey ? luminance.map((weight) => weight * factor) : [0, 1, 2].map((column) => (column === row ? factor : 0));
    return [...weights, 0, 0].join(' ');
  });
  return [...rows, `0 0 0 ${alpha} 0`].join(' ');
}

/** The label of a rounded tab: an icon and a text that fades out where it does not fit. */
export function RoundedTabRow({ iconAssetName, text }: RoundedTabRowProps) {
  const label = useTabLabel();
  const filterId = `tab-tint-${useId().replace(/:/g, '')}`;
  const tint = label?.color ?? 0xffffffff;
  const grey = label !== undefined && label.color !== label.selectedColor;
  const { ref: textElement, overflowing } = useOverflowing<HTMLSpanElement>();
  return (
    <span className={styles.row}>
      <svg className={styles.filter} aria-hidden="true" focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={tintMatrix(tint, grey)} />
        </filter>
      </svg>
      <span className={styles.icon} style={{ filter: `url(#${filterId})` }} data-grey={grey}>
        <SvgIcon assetName={iconAssetName} size={24} color={0xffffffff} />
      </span>
      <span ref={textElement} className={styles.text} data-overflowing={overflowing} data-tab-label="">
        {text}
      </span>
    </span>
  );
}
