import { Decimal, type LiquidityPoolStats } from '@zeq/core';
import { PoolAsset } from '../../investment/domain/entity/liquidity-pools';
import { LiquidityPoolData, type InvestmentProduct, type LiquidityPoolInfo } from '../../investment/domain/entity/product';
import { StateHolder } from './state-holder';

/**
 * The investment products built from the configuration, the account's pools, the pools' reward token,
 * the account's gZEQ balance and the chain height that came with the last pool statistics.
 * Compared by identity: every change makes a new state.
 */
export class InvestmentState {
  readonly products: readonly InvestmentProduct[];
  readonly infos: readonly LiquidityPoolInfo[];

  constructor(
    products: readonly InvestmentProduct[],
    infos: readonly LiquidityPoolInfo[],
    readonly zeqAsset: PoolAsset,
    readonly gZeqBalance: Decimal,
    readonly height: number,
  ) {
    this.products = Object.freeze([...products]);
    this.infos = Object.freeze([...infos]);
  }

  /** Nothing built yet: no products, no pools, no reward token, height 0. */
  static readonly idle = new InvestmentState([], [], new PoolAsset('', '', 8), new Decimal(0), 0);

  copyWith(changes: { products?: readonly InvestmentProduct[]; infos?: readonly LiquidityPoolInfo[]; zeqAsset?: PoolAsset; gZeqBalance?: Decimal; height?: number }): InvestmentState {
    return new InvestmentState(
      changes.products ?? this.products,
      changes.infos ?? this.infos,
      changes.zeqAsset ?? this.zeqAsset,
      changes.gZeqBalance ?? this.gZeqBalance,
      changes.height ?? this.height,
    );
  }

  /** Screens need both the products and the pools before they show anything. */
  get isEmpty(): boolean {
    return this.products.length === 0 || this.infos.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get liquidityPoolStats(): LiquidityPoolStats[] {
    return this.infos.map((info) => info.stats);
  }

  get liquidityPoolData(): LiquidityPoolData {
    return new LiquidityPoolData(this.infos, this.zeqAsset, this.gZeqBalance);
  }

  /** The state with the info of the pool of that LP token changed; the very same state when no pool has it. */
  updateLiquidityPoolInfo(lpAssetId: string, change: (info: LiquidityPoolInfo) => LiquidityPoolInfo): InvestmentState {
    const index = this.infos.findIndex((info) => info.stats.poolLpAssetId === lpAssetId);
    const found = this.infos[index];
    if (found === undefined) return this;
    const infos = [...this.infos];
    infos[index] = change(found);
    return this.copyWith({ infos });
  }
}

/** The shared investment state; the wallet's balance pipeline writes it. */
export class InvestmentStateHolder extends StateHolder<InvestmentState> {
  constructor() {
    super(InvestmentState.idle);
  }
}
