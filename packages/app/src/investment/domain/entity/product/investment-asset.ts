import type { Asset } from '@zeq/core';
import type { ApyFigures, BasicApy } from '../../apy/apy';
import type { CurveStaking, Info, QrtItem, VelmoItem } from '../contract-products';
import type { NeutrinoItem } from '../neutrino-staking';
import { RiskType } from '../risk-type';
import { AlgoInvestmentTemplates, InvestmentTemplates, LpInvestmentTemplates } from './investment-templates';
import { parseRealText } from './number-text';
import { tickerOf } from './ticker';
import {
  NeutrinoProductInfo,
  type AlgoProductInfo,
  type LiquidityPoolsProductInfo,
  type LpProductInfo,
  type ProductInfo,
  type VelmoProductInfo,
} from './product-info';

export { tickerOf } from './ticker';

/**
 * One thing a user can hold inside an investment item: an lp share token, a strategy token, a
 * Neutrino token or a pool's LP token, with the configuration entry it came from.
 */
export abstract class InvestmentAsset {
  abstract readonly asset: Asset;
  abstract readonly apy: ApyFigures;
  abstract get productInfo(): ProductInfo;
  abstract get templates(): InvestmentTemplates;
  abstract get contractAddress(): string;

  get assetId(): string {
    return this.asset.id;
  }

  get ticker(): string {
    return tickerOf(this.asset);
  }

  get minDepositAmount(): number {
    return 0;
  }

  /** Null: no maximum. */
  get maxDepositAmount(): number | null {
    return null;
  }

  /** Where the asset's price history starts (seconds since the epoch); 0 when it has none. */
  get priceTimestamp(): bigint {
    return 0n;
  }

  get risk(): RiskType {
    return RiskType.unknown;
  }

  /** A fraction; a configured text that is no number fails here. */
  get sharpRatio(): number {
    return 0;
  }

  get profitFactor(): number {
    return 0;
  }
}

export class LpInvestmentAsset extends InvestmentAsset {
  constructor(
    readonly asset: Asset,
    readonly curveStaking: CurveStaking,
    readonly apy: BasicApy,
    readonly productInfo: LpProductInfo,
  ) {
    super();
  }

  get templates(): InvestmentTemplates {
    return new LpInvestmentTemplates(this.curveStaking);
  }

  get contractAddress(): string {
    return this.curveStaking.contractAddress;
  }

  override get minDepositAmount(): number {
    return this.curveStaking.minStakeAmount;
  }

  override get priceTimestamp(): bigint {
    return this.curveStaking.rateAggregatesTimestampStart;
  }
}

export class NeutrinoInvestmentAsset extends InvestmentAsset {
  constructor(
    readonly asset: Asset,
    readonly neutrinoItem: NeutrinoItem,
    readonly apy: BasicApy,
  ) {
    super();
  }

  get productInfo(): NeutrinoProductInfo {
    return new NeutrinoProductInfo(this.asset.id, this.ticker, this.neutrinoItem.type);
  }

  get templates(): InvestmentTemplates {
    return InvestmentTemplates.empty;
  }

  get contractAddress(): string {
    return this.neutrinoItem.stackingContract;
  }
}

export class LiquidityPoolsInvestmentAsset extends InvestmentAsset {
  constructor(
    /** The pool's LP token. */
    readonly asset: Asset,
    /** The builder gives a `LiquidityPoolApy`; the pool's own figures travel in its `LiquidityPoolInfo`. */
    readonly apy: ApyFigures,
    readonly productInfo: LiquidityPoolsProductInfo,
    /** The pool's address. */
    readonly contractAddress: string,
  ) {
    super();
  }

  get templates(): InvestmentTemplates {
    return InvestmentTemplates.empty;
  }
}

/** A strategy token of a QRT or Velmo item. */
export abstract class AlgoInvestmentAsset extends InvestmentAsset {
  protected abstract get item(): QrtItem | VelmoItem;

  get templates(): InvestmentTemplates {
    return new AlgoInvestmentTemplates(this.item.fields);
  }

  get contractAddress(): string {
    return this.item.contractAddress;
  }

  override get minDepositAmount(): number {
    return this.item.minDepositAmount;
  }

  override get maxDepositAmount(): number | null {
    return this.item.maxDepositAmount;
  }

  override get priceTimestamp(): bigint {
    return this.item.rateAggregatesTimestampStart;
  }

  /** The configuration writes it in percent. */
  override get sharpRatio(): number {
    return parseRealText(this.info.sharpRatio, 'the Sharpe ratio') / 100;
  }

  override get profitFactor(): number {
    return parseRealText(this.info.profitFactor, 'the profit factor');
  }

  private get info(): Info {
    return this.item.info;
  }
}

export class VelmoInvestmentAsset extends AlgoInvestmentAsset {
  constructor(
    readonly asset: Asset,
    readonly velmoItem: VelmoItem,
    readonly apy: BasicApy,
    readonly productInfo: VelmoProductInfo,
  ) {
    super();
  }

  protected get item(): VelmoItem {
    return this.velmoItem;
  }
}

export class QrtInvestmentAsset extends AlgoInvestmentAsset {
  constructor(
    readonly asset: Asset,
    readonly qrtItem: QrtItem,
    readonly productInfo: AlgoProductInfo,
    readonly apy: BasicApy,
  ) {
    super();
  }

  protected get item(): QrtItem {
    return this.qrtItem;
  }

  override get risk(): RiskType {
    return this.qrtItem.riskType;
  }
}
