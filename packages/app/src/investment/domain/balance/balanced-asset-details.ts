import { equalValues, type Equatable } from '@zeq/arch';
import type { AssetDetails, Decimal } from '@zeq/core';

/** How much of an asset counts as its total, as held outside investments and as invested. */
export class AssetDetailsBalance implements Equatable<AssetDetailsBalance> {
  constructor(
    readonly total: Decimal,
    readonly hold: Decimal,
    readonly staked: Decimal,
  ) {}

  equals(other: AssetDetailsBalance): boolean {
    return equalValues([this.total, this.hold, this.staked], [other.total, other.hold, other.staked]);
  }

  toString(): string {
    return `AssetDetailsBalance{total: ${this.total.toString()}, hold: ${this.hold.toString()}, staked: ${this.staked.toString()}}`;
  }
}

/** One asset of the wallet with its balance split the way the wallet and the investment screens show it. */
export class BalancedAssetDetails implements Equatable<BalancedAssetDetails> {
  constructor(
    readonly details: AssetDetails,
    readonly availableBalance: Decimal,
    readonly totalBalance: Decimal,
    readonly holdBalance: Decimal,
    readonly stakedBalance: Decimal,
    /** The total in the display currency; absent without a rate. */
    readonly totalValue: Decimal | null,
    readonly isDelisted: boolean,
    readonly isInvestmentAsset: boolean,
  ) {}

  get assetId(): string {
    return this.details.asset.id;
  }

  get precision(): number {
    return this.details.asset.precision;
  }

  /** In the asset's smallest units; 0 when the asset is not sponsored. */
  get minSponsoredFee(): bigint {
    return this.details.asset.minSponsoredFee ?? 0n;
  }

  get name(): string {
    return this.details.asset.ticker ?? this.details.asset.name;
  }

  equals(other: BalancedAssetDetails): boolean {
    return equalValues(this.fields(), other.fields());
  }

  toString(): string {
    const value = this.totalValue === null ? 'null' : this.totalValue.toString();
    return (
      `BalancedAssetDetails{details: ${this.details.toString()}, availableBalance: ${this.availableBalance.toString()}, ` +
      `totalBalance: ${this.totalBalance.toString()}, holdBalance: ${this.holdBalance.toString()}, stakedBalance: ${this.stakedBalance.toString()}, ` +
      `totalValue: ${value}, isDelisted: ${this.isDelisted}, isInvestmentAsset: ${this.isInvestmentAsset}}`
    );
  }

  private fields(): unknown[] {
    return [this.details, this.availableBalance, this.totalBalance, this.holdBalance, this.stakedBalance, this.totalValue, this.isDelisted, this.isInvestmentAsset];
  }
}
