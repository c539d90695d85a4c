import { IonRippleEffect } from '@ionic/react';
import { log } from '@zeq/arch';
import type { CSSProperties } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { classNames } from '../class-names';
import { AssetPicture } from '../icons';
import styles from './svg-icon.module.css';

/** The package whose assets the kit draws. */
export const corePackage = 'core';

export interface SvgIconProps {
  readonly assetName: string;
  readonly assetPackage?: string | undefined;
  /** Width and height in pixels. */
  readonly size: number;
  /** The tint: a colour, the colour of the text around it, or the theme's icon colour when absent. */
  readonly color?: Color | 'inherit' | undefined;
}

/** A picture of the app's assets, `size` wide and high, tinted with the colour or the theme's icon colour. */
export function SvgIcon({ assetName, assetPackage = corePackage, size, color }: SvgIconProps) {
  const style: CSSProperties = {};
  if (color !== undefined) style.color = color === 'inherit' ? 'inherit' : colorToCssRgba(color);
  if (assetPackage === corePackage) return <AssetPicture assetName={assetName} width={size} height={size} className={styles.icon} style={style} />;
  log.w(`no picture ${assetName} in the ${assetPackage} package; drawing an empty box`);
  return <span className={styles.icon} style={{ ...style, width: size, height: size }} data-asset={assetName} />;
}

export interface SvgIconButtonProps {
  readonly assetName: string;
  readonly onPressed: () => void;
  /** Shown on hover and read out as the button's name. */
  readonly tooltip?: string | undefined;
  readonly assetPackage?: string | undefined;
  /** The tint; the icon colour of the app bar's actions when absent. */
  readonly color?: Color | undefined;
  readonly visualDensity?: 'standard' | 'compact' | undefined;
  readonly iconSize?: number | undefined;
  /** The radius of the touch ripple; by default it fills the button. */
  readonly splashRadius?: number | undefined;
  readonly padding?: number | undefined;
}

/** An icon button over an asset picture. */
export function SvgIconButton({
  assetName,
  onPressed,
  tooltip,
  assetPackage = corePackage,
  color,
  visualDensity = 'standard',
  iconSize = 24,
  splashRadius,
  padding = 8,
}: SvgIconButtonProps) {
  const style: CSSProperties = { padding };
  if (color !== undefined) style.color = colorToCssRgba(color);
  return (
    <button
      type="button"
      className={classNames(styles.button, visualDensity === 'compact' && styles.compact, 'ion-activatable')}
      style={style}
      title={tooltip}
      aria-label={tooltip}
      onClick={onPressed}
    >
      <SvgIcon assetName={assetName} assetPackage={assetPackage} size={iconSize} color="inherit" />
      <span className={styles.splash} style={splashRadius === undefined ? undefined : { width: splashRadius * 2, height: splashRadius * 2 }}>
        <IonRippleEffect />
      </span>
    </button>
  );
}
