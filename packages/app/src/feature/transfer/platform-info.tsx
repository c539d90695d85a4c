/*
 * Draws one network as a chooser row and works out the text lines beneath its title. PlatformInfo
 * takes ready-made flags and an optional fee from its caller, and leaves the subtitle lines to
 * platformSubtitleLines, which depends only on the platform, the asset and the current language's
 * strings. It keeps no state and handles no taps.
 */
import { DecimalFormat, Strings, type Asset, type Decimal, type GatewayPlatform } from '@zeq/core';
import { AssetLogo, colorToCssRgba } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './transfer.module.css';

/** The orange of the transfer pages' warnings. */
export const transferAccentColor = 0xfff89300;

export interface PlatformInfoProps {
  readonly platform: GatewayPlatform;
  readonly asset: Asset;
  readonly unavailable: boolean;
  readonly insufficientFunds: boolean;
  /**
   * Null and zero both leave the fee line out, so a caller can pass a fee it has not got yet.
   */
  readonly gatewayFee: Decimal | null;
  readonly accentColor?: number | undefined;
}

/** The lines under a platform's title: the network, the token standard where it matters, the address type where it is named. */
export function platformSubtitleLines(platform: GatewayPlatform, asset: Asset): string[] {
  const strings = Strings.instance;
  const lines = [`${strings.NETWORK}: ${platform.platform.description}`];
  // The token standard is left out when the protocol is empty, as an empty value would follow the
  // label, and when the asset is native to the platform. An Ethereum platform with protocol ERC20
  // and a non-native asset gives a network line and then a token standard line.
  if (platform.platform.protocol !== '' && !platform.isNativeFor(asset)) lines.push(`${strings.TOKEN_STANDARD}: ${platform.platform.protocol}`);
  if (platform.hasAddressName) lines.push(`${strings.ADDRESS_TYPE}: ${platform.addressEntry.name}`);
  return lines;
}

/** One network of the deposit and withdraw network pages: its logo, title, state and what it is. */
export function PlatformInfo({ platform, asset, unavailable, insufficientFunds, gatewayFee, accentColor = transferAccentColor }: PlatformInfoProps) {
  const strings = Strings.instance;
  const accent = { color: colorToCssRgba(accentColor) };
  const iconUrl = platform.platform.iconUrl;
  // Only a missing ticker falls back to the name; an empty string would be kept.
  const ticker = asset.ticker ?? asset.name;
  let fee: ReactNode = null;
  // Comparing with zero hides negative amounts as well as zero.
  if (gatewayFee !== null && gatewayFee.gt(0)) {
    fee = (
      <span className={styles.platformLine}>
        {strings.GATEWAY_FEE}: <span className={styles.onBackground}>{DecimalFormat.full(asset.precision, { suffix: ` ${ticker}` }).formatDecimal(gatewayFee)}</span>
      </span>
    );
  }
  return (
    <span className={styles.platformInfo} data-testid="platform-info">
      {iconUrl !== null && iconUrl !== '' && AssetLogo.fromUrl(platform.platform.title, iconUrl, 30)}
      <span className={styles.platformColumn}>
        <span className={styles.platformTitle}>{platform.titleForChooser(asset)}</span>
        {unavailable && (
          <span className={styles.platformNotice} style={accent}>
            {strings.GATEWAY_CURRENTLY_UNAVAILABLE}
          </span>
        )}
        {insufficientFunds && (
          <span className={styles.platformNotice} style={accent}>
            {strings.SELECT_NETWORK_SUSPENDED}
          </span>
        )}
        {platformSubtitleLines(platform, asset).map((line) => (
          <span key={line} className={styles.platformLine}>
            {line}
          </span>
        ))}
        {fee}
      </span>
    </span>
  );
}
