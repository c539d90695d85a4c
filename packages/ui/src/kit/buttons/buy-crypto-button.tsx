import type { Color } from '../../theme';
import { SvgIcon } from './svg-icon';
import { ZEQButton } from './zeq-button';
import styles from './buy-crypto-button.module.css';

export interface BuyCryptoButtonProps {
  readonly onPressed: () => void;
  /** The side of the square button, in pixels. */
  readonly size: number;
  readonly iconColor?: Color | undefined;
  /** Read out as the button's name. */
  readonly label?: string | undefined;
}

/** The square buy-crypto button of the wallet header: a filled button holding the card icon. */
export function BuyCryptoButton({ onPressed, size, iconColor, label }: BuyCryptoButtonProps) {
  return (
    <span className={styles.square} style={{ width: size, height: size }}>
      <ZEQButton.filled onPressed={onPressed} padding={0} label={label}>
        <SvgIcon assetName="graphics/card.svg" size={24} color={iconColor} />
      </ZEQButton.filled>
    </span>
  );
}
