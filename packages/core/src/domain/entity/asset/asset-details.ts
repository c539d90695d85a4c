import type { Equatable } from '@zeq/arch';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import { Decimal } from '../../../extension/decimal';
import type { Asset } from './asset';
import type { AssetBalance } from './asset-balance';

/**
 * An asset together with the current address's balance of it. Where the address holds none, the
 * balance is one with only the asset id and every part absent.
 */
export class AssetDetails implements Equatable<AssetDetails> {
  constructor(
    readonly asset: Asset,
    readonly assetBalance: AssetBalance,
  ) {}

  get isKavro(): boolean {
    return this.asset.id === KAVRO_ASSET_ID;
  }

  /** The free balance, zero when it was not reported. */
  get balance(): Decimal {
    return this.assetBalance.balance ?? new Decimal(0);
  }

  /** The staked balance, zero when it was not reported. */
  get stakedBalance(): Decimal {
    return this.assetBalance.stakedBalance ?? new Decimal(0);
  }

  /** The balance held in orders, zero when it was not reported. */
  get inOrderBalance(): Decimal {
    return this.assetBalance.inOrderBalance ?? new Decimal(0);
  }

  equals(other: AssetDetails): boolean {
    return this.asset.equals(other.asset) && this.assetBalance.equals(other.assetBalance);
  }

  toString(): string {
    return `AssetDetails{asset: ${this.asset.toString()}, assetBalance: ${this.assetBalance.toString()}}`;
  }
}
