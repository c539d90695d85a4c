/*
 * Builds the assets, bindings and platforms that the transfer tests share. Each builder starts
 * from working defaults and lays the caller's changes over them, so a test names only what matters
 * to it. The pieces nest: a gateway platform joins a binding, a platform entry and one of that
 * entry's addresses.
 */
import {
  AssetBalance,
  AssetBinding,
  AssetDetails,
  Decimal,
  EnvironmentGatewayPlatformAddress,
  GatewayPlatform,
  GatewayStatus,
  type AssetFields,
  type EnvironmentGatewayPlatform,
} from '@zeq/core';
import { testAsset } from '../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';

// Gateway platforms and assets for the transfer presenters' tests: an Ethereum platform with one
// address entry, one with two, and a binding per status.

export const usdtId = 'USDTassetid';

/**
 * The id is required because the asset and its balance must carry the same one. The quantity comes
 * before the spread, so a caller can override it.
 */
export function heldAsset(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>, balance = '0'): AssetDetails {
  return new AssetDetails(testAsset({ quantity: new Decimal(1_000_000), ...fields }), new AssetBalance(fields.id, new Decimal(balance)));
}

export const usdt = heldAsset({ id: usdtId, ticker: 'USDT', name: 'Tether USD', precision: 6 }, '25.5');

/**
 * Bound to the shared USDT id by default; a test about another asset has to change assetId, or the
 * binding will not belong to that asset.
 */
export function binding(changes: Partial<AssetBinding> = {}): AssetBinding {
  return new AssetBinding({
    minAmount: new Decimal(10),
    maxAmount: new Decimal(100_000),
    flatFee: 1,
    rate: 0.999,
    status: GatewayStatus.active,
    assetId: usdtId,
    platformAssetId: '0xUSDT',
    platformId: 'eth',
    platformName: 'USDT',
    ...changes,
  });
}

/**
 * The pattern accepts 0x followed by exactly 40 hex digits, whereas the two below check only how
 * an address begins.
 */
export const common = new EnvironmentGatewayPlatformAddress('common', '^0x[0-9a-fA-F]{40}$', '');
export const legacy = new EnvironmentGatewayPlatformAddress('legacy', '^[13]', '');
export const segwit = new EnvironmentGatewayPlatformAddress('segwit', '^bc1', 'bc');

/**
 * The freeze is shallow and guards the entry's own fields, as the constants below are shared
 * between tests. Changes replace whole fields, so a given addresses list takes the place of the
 * default one.
 */
export function platformEntry(changes: Partial<EnvironmentGatewayPlatform> = {}): EnvironmentGatewayPlatform {
  return Object.freeze({
    title: 'Ethereum',
    description: 'Ethereum',
    protocol: 'ERC20',
    explorerUrl: null,
    iconUrl: null,
    logoUrls: null,
    systemToken: 'ETH',
    blockchainName: 'Ethereum',
    providerId: 'provider-eth',
    kavroConfirmations: 1n,
    kavroTimeMins: 1,
    depositConfirmations: 12n,
    withdrawConfirmations: 12n,
    depositTimeMins: 5.25,
    withdrawTimeMins: 5,
    addressRegEx: '',
    addressOrder: [],
    addresses: [common],
    isKavroPlatform: false,
    ...changes,
  });
}

export const ethereum = platformEntry();
/**
 * The empty protocol stands for a network without a token standard, and the two address entries
 * let one platform yield two rows.
 */
export const bitcoin = platformEntry({ title: 'Bitcoin', description: 'Bitcoin', protocol: '', systemToken: 'BTC', addresses: [legacy, segwit] });

/**
 * A changed platform does not bring its address entry along: pass a matching addressEntry too, or
 * the Ethereum one stays.
 */
export function gatewayPlatform(changes: Partial<ConstructorParameters<typeof GatewayPlatform>[0]> = {}): GatewayPlatform {
  return new GatewayPlatform({ assetBinding: binding(), platform: ethereum, addressEntry: common, rate: 1, ...changes });
}
