import type { BrightnessLogoUrl } from '@zeq/core';
import type { ReactNode } from 'react';
import { SvgIcon } from '../buttons/svg-icon';
import { useThemeData } from '../theme-data-context';
import styles from './brightness-widget.module.css';

export interface BrightnessWidgetProps {
  readonly light: () => ReactNode;
  readonly dark: () => ReactNode;
}

/** The light builder's view on a light theme, the dark one's otherwise. */
export function BrightnessWidget({ light, dark }: BrightnessWidgetProps) {
  return <>{useThemeData().brightness === 'light' ? light() : dark()}</>;
}

/** The success mark of the account deletion result. */
export function SuccessIcon({ size }: { readonly size: number }) {
  return (
    <BrightnessWidget
      light={() => <SvgIcon assetName="graphics/success_delete_account.svg" size={size} />}
      dark={() => <SvgIcon assetName="graphics/success_dark.png" size={size} />}
    />
  );
}

/** The failure mark of the account deletion result, 64 x 64. */
export function FailureIcon() {
  return (
    <BrightnessWidget
      light={() => <SvgIcon assetName="graphics/fail_delete_account.svg" size={64} />}
      dark={() => <SvgIcon assetName="graphics/failure_dark.png" size={64} />}
    />
  );
}

export interface BrightnessLogoUrlWidgetProps {
  readonly logoUrls: BrightnessLogoUrl;
  /** In pixels. */
  readonly height?: number | undefined;
  /** Read out for the picture. */
  readonly alt?: string | undefined;
}

/** A provider's logo for the theme's brightness, 32 high and as wide as it needs. */
export function BrightnessLogoUrlWidget({ logoUrls, height = 32, alt = '' }: BrightnessLogoUrlWidgetProps) {
  const light = useThemeData().brightness === 'light';
  return <img className={styles.logo} style={{ height }} src={light ? logoUrls.light : logoUrls.dark} alt={alt} />;
}
