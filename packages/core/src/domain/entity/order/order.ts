import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import type { AssetContainer } from '../asset/asset-container';
import type { OrderSide, OrderStatus, OrderType } from './order-enums';

/** One order of the exchange's matcher that belongs to the current address. */
export class Order implements AssetContainer, Equatable<Order> {
  readonly id: string;
  /** As the matcher sends it; 0 when it sent none. */
  readonly timestamp: bigint;
  readonly ownerAddress: string | null;
  /** Asset ids of the pair and of the fee; "KAVRO" for the native coin. */
  readonly amountAsset: string;
  readonly priceAsset: string;
  readonly side: OrderSide | null;
  readonly type: OrderType | null;
  readonly price: Decimal | null;
  readonly amount: Decimal | null;
  /** The matcher's fee. */
  readonly fee: Decimal | null;
  readonly feeAsset: string;
  readonly status: OrderStatus | null;
  readonly currentFilledAmount: Decimal | null;
  readonly currentFilledFee: Decimal | null;
  readonly currentFilledPrice: Decimal | null;
  readonly totalExecutedPrice: Decimal | null;
  readonly updateEventTimestamp: bigint | null;
  readonly expectedAmount: Decimal | null;
  readonly expectedFee: Decimal | null;
  readonly executionPrice: Decimal | null;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.timestamp = fields.timestamp;
    this.ownerAddress = fields.ownerAddress;
    this.amountAsset = fields.amountAsset;
    this.priceAsset = fields.priceAsset;
    this.side = fields.side;
    this.type = fields.type;
    this.price = fields.price;
    this.amount = fields.amount;
    this.fee = fields.fee;
    this.feeAsset = fields.feeAsset;
    this.status = fields.status;
    this.currentFilledAmount = fields.currentFilledAmount;
    this.currentFilledFee = fields.currentFilledFee;
    this.currentFilledPrice = fields.currentFilledPrice;
    this.totalExecutedPrice = fields.totalExecutedPrice;
    this.updateEventTimestamp = fields.updateEventTimestamp;
    this.expectedAmount = fields.expectedAmount;
    this.expectedFee = fields.expectedFee;
    this.executionPrice = fields.executionPrice;
  }

  /** The pair's two assets and the fee asset, repeats kept. */
  get assetIds(): string[] {
    return [this.amountAsset, this.priceAsset, this.feeAsset];
  }

  equals(other: Order): boolean {
    return equalValues(Object.values(this), Object.values(other));
  }

  /** "Order{id: …, timestamp: …, …}" with every field in order, absent ones as null. */
  toString(): string {
    return fieldsText('Order', this);
  }
}

/** The fields an order is made of, in order. */
export type OrderFields = Omit<FieldsOf<Order>, 'assetIds'>;
