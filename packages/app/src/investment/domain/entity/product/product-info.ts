import { UnsupportedError, equalValues, type Equatable, type Keyed } from '@zeq/arch';
import type { Aggregate, Asset, KavroStakingNode, Payout } from '@zeq/core';
import { RiskType } from '../risk-type';
import type { PayoutIntervalType } from './payout-interval';
import { KavroPayoutSpecification, PayoutSpecification } from './payout-criteria';

/**
 * The key under which the payouts of one investment asset (or of native staking as a whole) are
 * asked and stored. Equal infos are one key.
 */
export abstract class ProductInfo implements Equatable<ProductInfo>, Keyed {
  /** The info's identity as a map key: its kind and fields. */
  get key(): string {
    return this.toString();
  }

  /** Whether the info's payouts can be asked at all; the others are left out of payout requests. */
  get takesPartInPayouts(): boolean {
    return true;
  }

  abstract getSpecification(intervalType: PayoutIntervalType, recipient: string | null): PayoutSpecification;
  abstract suitableForAggregate(aggregate: Aggregate): boolean;
  abstract suitableForPayout(payout: Payout): boolean;

  equals(other: ProductInfo): boolean {
    return other.constructor === this.constructor && equalValues(this.compared(), other.compared());
  }

  abstract toString(): string;

  protected abstract compared(): unknown[];
}

// Infos filed under one product id and one asset id.
abstract class AssetProductInfo extends ProductInfo {
  constructor(
    /** The investment asset whose payouts these are. */
    readonly investmentAssetId: string,
    /** The asset the payouts are made in (the item's base asset). */
    readonly assetId: string,
    readonly ticker: string,
  ) {
    super();
  }

  /** Null: the info has no product, and no payouts. */
  abstract get productId(): string | null;

  override get takesPartInPayouts(): boolean {
    return this.productId !== null;
  }

  getSpecification(intervalType: PayoutIntervalType, recipient: string | null): PayoutSpecification {
    const { productId } = this;
    if (productId === null) throw new UnsupportedError(`${this.constructor.name} of no product has no payouts to ask for`);
    return new PayoutSpecification([productId], intervalType.payoutInterval, [this.assetId], recipient);
  }

  suitableForAggregate(aggregate: Aggregate): boolean {
    return this.matches(aggregate.fields.assetId, aggregate.fields.productId);
  }

  suitableForPayout(payout: Payout): boolean {
    return this.matches(payout.assetId, payout.productId);
  }

  private matches(assetId: string | null, productId: string | null): boolean {
    return this.productId !== null && assetId === this.assetId && productId === this.productId;
  }
}

export class LpProductInfo extends AssetProductInfo {
  constructor(
    investmentAssetId: string,
    assetId: string,
    ticker: string,
    /** The lp configuration's product type, which is its product id. */
    readonly productType: string,
  ) {
    super(investmentAssetId, assetId, ticker);
  }

  override get productId(): string {
    return this.productType;
  }

  override toString(): string {
    return `LpProductInfo(investmentAssetId: ${this.investmentAssetId}, assetId: ${this.assetId}, ticker: ${this.ticker}, productType: ${this.productType})`;
  }

  protected compared(): unknown[] {
    return [this.investmentAssetId, this.assetId, this.ticker, this.productType];
  }
}

const riskProductIds: ReadonlyMap<RiskType, string> = new Map<RiskType, string>([
  [RiskType.aggressive, 'algo_trading_aggressive'],
  [RiskType.moderate, 'algo_trading_moderate'],
  [RiskType.conservative, 'algo_trading_conservative'],
]);

/** The product id of a QRT strategy's risk; a risk of no known class has none. */
export function riskProductId(riskType: RiskType): string | null {
  return riskProductIds.get(riskType) ?? null;
}

/** A QRT strategy. One of unknown risk has no product, so it never asks for or matches payouts. */
export class AlgoProductInfo extends AssetProductInfo {
  constructor(
    investmentAssetId: string,
    assetId: string,
    ticker: string,
    readonly riskType: RiskType,
  ) {
    super(investmentAssetId, assetId, ticker);
  }

  override get productId(): string | null {
    return riskProductId(this.riskType);
  }

  override toString(): string {
    return `AlgoProductInfo(investmentAssetId: ${this.investmentAssetId}, assetId: ${this.assetId}, ticker: ${this.ticker}, riskType: ${String(this.riskType)})`;
  }

  protected compared(): unknown[] {
    return [this.investmentAssetId, this.assetId, this.ticker, this.riskType];
  }
}

export class VelmoProductInfo extends AssetProductInfo {
  override get productId(): string {
    return 'velmo';
  }

  override toString(): string {
    return `VelmoProductInfo(investmentAssetId: ${this.investmentAssetId}, assetId: ${this.assetId}, ticker: ${this.ticker})`;
  }

  protected compared(): unknown[] {
    return [this.investmentAssetId, this.assetId, this.ticker];
  }
}

const nsbtProductId = 'staking_nsbt';

/** A Neutrino token. NSBT payouts are filed under the product alone, whatever asset they are paid in. */
export class NeutrinoProductInfo extends ProductInfo {
  constructor(
    readonly assetId: string,
    readonly ticker: string,
    /** The Neutrino item's type. */
    readonly type: string,
  ) {
    super();
  }

  get productId(): string {
    if (this.type === 'nsbt') return nsbtProductId;
    return this.type === 'neutrino' ? 'staking_usdn' : 'staking_zeri';
  }

  getSpecification(intervalType: PayoutIntervalType, recipient: string | null): PayoutSpecification {
    const { productId } = this;
    return new PayoutSpecification([productId], intervalType.payoutInterval, productId === nsbtProductId ? null : [this.assetId], recipient);
  }

  suitableForAggregate(aggregate: Aggregate): boolean {
    return this.matches(aggregate.fields.assetId, aggregate.fields.productId);
  }

  suitableForPayout(payout: Payout): boolean {
    return this.matches(payout.assetId, payout.productId);
  }

  override toString(): string {
    return `NeutrinoProductInfo(assetId: ${this.assetId}, ticker: ${this.ticker}, type: ${this.type})`;
  }

  protected compared(): unknown[] {
    return [this.assetId, this.ticker, this.type];
  }

  private matches(assetId: string | null, productId: string | null): boolean {
    return productId === this.productId && (productId === nsbtProductId || assetId === this.assetId);
  }
}

/** Native staking as a whole: payouts are the nodes' transfers of the native coin. */
export class KavroProductInfo extends ProductInfo {
  constructor(
    readonly nodes: readonly KavroStakingNode[],
    readonly referenceUser: string,
    readonly referenceNode: string,
  ) {
    super();
  }

  get productId(): string {
    return 'kavro';
  }

  /** The reference staker's example chart comes from the reference node alone. */
  getSpecification(intervalType: PayoutIntervalType, recipient: string | null): KavroPayoutSpecification {
    const senders = recipient === this.referenceUser ? [this.referenceNode] : this.nodes.map((node) => node.address);
    return new KavroPayoutSpecification(intervalType.kavroPayoutInterval, recipient, senders);
  }

  suitableForAggregate(aggregate: Aggregate): boolean {
    return aggregate.fields.productId === this.productId;
  }

  suitableForPayout(payout: Payout): boolean {
    return payout.productId === this.productId;
  }

  override toString(): string {
    return `KavroProductInfo(nodes: [${this.nodes.map((node) => node.address).join(', ')}], referenceUser: ${this.referenceUser}, referenceNode: ${this.referenceNode})`;
  }

  protected compared(): unknown[] {
    return [this.nodes, this.referenceUser, this.referenceNode];
  }
}

/** One liquidity pool, named by its LP token. Pool payouts are read elsewhere, never through an info. */
export class LiquidityPoolsProductInfo extends ProductInfo {
  constructor(readonly lpAsset: Asset) {
    super();
  }

  override get takesPartInPayouts(): boolean {
    return false;
  }

  getSpecification(): never {
    throw new UnsupportedError('Getting specification is unsupported for LiquidityPoolsProductInfo');
  }

  suitableForAggregate(): boolean {
    return false;
  }

  suitableForPayout(): boolean {
    return false;
  }

  override toString(): string {
    return `LiquidityPoolsProductInfo(lpAsset: ${this.lpAsset.id})`;
  }

  protected compared(): unknown[] {
    return [this.lpAsset];
  }
}
