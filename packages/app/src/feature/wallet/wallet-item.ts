import { equalValues, type Equatable } from '@zeq/arch';
import type { AssetDetails, BuyCryptoAsset } from '@zeq/core';
import { ConvertedBalanceDetails } from './converted-balance-details';

/** One row of the wallet: an asset with its balance, valued in dollars and in bitcoin. */
export class WalletItem implements Equatable<WalletItem> {
  constructor(
    readonly assetDetails: AssetDetails,
    /** Whether the asset's dollar rate comes from a smart contract. */
    readonly smartContract: boolean = false,
    readonly usd: ConvertedBalanceDetails = ConvertedBalanceDetails.none,
    readonly btc: ConvertedBalanceDetails = ConvertedBalanceDetails.none,
    /** How the asset can be bought with a card; none when it cannot. */
    readonly buyCryptoAsset: BuyCryptoAsset | null = null,
    /** The environment asks not to show this asset's rates. */
    readonly ratesHidden: boolean = false,
  ) {}

  get assetId(): string {
    return this.assetDetails.asset.id;
  }

  equals(other: WalletItem): boolean {
    return equalValues(this.fields(), other.fields());
  }

  toString(): string {
    return (
      `WalletItem(assetDetails: ${this.assetDetails.toString()}, smartContract: ${this.smartContract}, usd: ${this.usd.toString()}, ` +
      `btc: ${this.btc.toString()}, buyCryptoAsset: ${this.buyCryptoAsset === null ? 'null' : this.buyCryptoAsset.toString()}, ratesHidden: ${this.ratesHidden})`
    );
  }

  private fields(): unknown[] {
    return [this.assetDetails, this.smartContract, this.usd, this.btc, this.buyCryptoAsset, this.ratesHidden];
  }
}
