import type { Equatable } from '@zeq/arch';
import type { AssetContainer } from '@zeq/core';
import { recordText, sameFields, type RecordFields } from './record-fields';
import type { RiskType } from './risk-type';

/** The daily settlement period of a request-and-settle product, as start and end hours of the day in UTC. */
export class TopUpIntervalUtc {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}

  /** The start hour in local time: today's date in UTC at that hour, seen on the device's clock. */
  localFrom(now: Date): number {
    return localHour(this.from, now);
  }

  /** The end hour in local time; a deposit becomes available after it. */
  localTo(now: Date): number {
    return localHour(this.to, now);
  }
}

function localHour(utcHour: number, now: Date): number {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), utcHour)).getHours();
}

/** Statistics of a strategy, shown as they are written. */
export class Info implements Equatable<Info> {
  constructor(
    readonly sharpRatio: string,
    readonly profitFactor: string,
  ) {}

  equals(other: Info): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('Info', this);
  }
}

/** The contract-state key templates of a strategy's contract. */
export class Fields implements Equatable<Fields> {
  constructor(
    readonly locked: string,
    readonly contractHeight: string,
    readonly blockPutTemplate: string,
    readonly priceTemplate: string,
    readonly lastPrice: string,
  ) {}

  equals(other: Fields): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('Fields', this);
  }
}

/** One algorithmic-trading strategy: its token, contract and limits. */
export class QrtItem implements Equatable<QrtItem> {
  declare readonly riskType: RiskType;
  /** The strategy's token, the item's investment asset. */
  declare readonly assetId: string;
  declare readonly contractAddress: string;
  declare readonly assetTicker: string;
  declare readonly isEnable: boolean;
  declare readonly isNew: boolean;
  declare readonly isSoon: boolean;
  declare readonly depositPutFunc: string;
  declare readonly depositExecFunc: string;
  declare readonly withdrawFunc: string;
  declare readonly withdrawExecFunc: string;
  declare readonly minDepositAmount: number;
  /** Null: no maximum. */
  declare readonly maxDepositAmount: number | null;
  declare readonly pricesDaysInterval: number;
  declare readonly info: Info;
  declare readonly fields: Fields;
  declare readonly rateAggregatesTimestampStart: bigint;

  constructor(fields: RecordFields<QrtItem>) {
    Object.assign(this, fields);
  }

  equals(other: QrtItem): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('QrtItem', this);
  }
}

/** One item of the Velmo product. */
export class VelmoItem implements Equatable<VelmoItem> {
  declare readonly assetId: string;
  declare readonly contractAddress: string;
  declare readonly assetTicker: string;
  declare readonly depositPutFunc: string;
  declare readonly depositExecFunc: string;
  declare readonly withdrawFunc: string;
  declare readonly withdrawExecFunc: string;
  declare readonly minDepositAmount: number;
  /** Null: no maximum. */
  declare readonly maxDepositAmount: number | null;
  declare readonly pricesDaysInterval: number;
  declare readonly info: Info;
  declare readonly fields: Fields;
  declare readonly rateAggregatesTimestampStart: bigint;

  constructor(fields: RecordFields<VelmoItem>) {
    Object.assign(this, fields);
  }

  equals(other: VelmoItem): boolean {
    return sameFields(this, other);
  }

  toString(): string {
    return recordText('VelmoItem', this);
  }
}

/** The configuration of one lp asset. */
export class CurveStaking implements AssetContainer {
  /** The asset that is invested. */
  declare readonly assetId: string;
  /** The product's token, the item's investment asset. */
  declare readonly sharedAssetId: string;
  /** Key of the product's annual interest rate. */
  declare readonly productType: string;
  declare readonly contractAddress: string;
  declare readonly lockedBalanceStateTemplate: string;
  declare readonly blockPutTemplate: string;
  declare readonly rateAggregatesTimestampStart: bigint;
  declare readonly minStakeAmount: number;
  declare readonly calculatorTo: number;
  declare readonly calculatorMin: number;
  declare readonly calculatorPrecision: number;

  constructor(fields: Omit<RecordFields<CurveStaking>, 'assetIds'>) {
    Object.assign(this, fields);
  }

  get assetIds(): readonly string[] {
    return [this.assetId, this.sharedAssetId];
  }
}

/** The algorithmic-trading product over one base asset. */
export class QrtStaking implements AssetContainer {
  declare readonly assetId: string;
  /** The items' details show a beta mark and warning. */
  declare readonly isBeta: boolean;
  declare readonly topUpIntervalUtc: TopUpIntervalUtc;
  declare readonly qrtItems: readonly QrtItem[];
  declare readonly calculatorMin: number;
  declare readonly calculatorTo: number;
  declare readonly calculatorPrecision: number;

  constructor(fields: Omit<RecordFields<QrtStaking>, 'assetIds'>) {
    Object.assign(this, fields);
  }

  get assetIds(): readonly string[] {
    return [this.assetId, ...this.qrtItems.map((item) => item.assetId)];
  }
}

/** The Velmo product over one base asset. */
export class VelmoStaking implements AssetContainer {
  declare readonly assetId: string;
  declare readonly topUpIntervalUtc: TopUpIntervalUtc;
  declare readonly velmoItems: readonly VelmoItem[];
  declare readonly calculatorMin: number;
  declare readonly calculatorTo: number;
  declare readonly calculatorPrecision: number;

  constructor(fields: Omit<RecordFields<VelmoStaking>, 'assetIds'>) {
    Object.assign(this, fields);
  }

  get assetIds(): readonly string[] {
    return [this.assetId, ...this.velmoItems.map((item) => item.assetId)];
  }
}
