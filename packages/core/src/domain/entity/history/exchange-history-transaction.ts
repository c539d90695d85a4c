/*
 * Holds a fill of two orders together with the matcher fee of each side. The first order's asset
 * pair sets the units of the filled amount and price, while each order brings its own matcher fee
 * asset. Since either order may be the buy, scale first works out the sides, then returns a copy
 * with the fill and both orders converted.
 */
import { OrderSide } from '../order/order-enums';
import { TransactionType } from '../transaction/transaction-type';
import { SentHistoryTransaction, type SentHistoryTransactionFields } from './history-transaction';
import type { ExchangeOrder } from './history-records';
import type { TransactionAssetContainer } from './transaction-asset-container';

export interface ExchangeHistoryTransactionFields extends SentHistoryTransactionFields {
  /**
   * May be the buy or the sell order; its position says nothing about its side.
   */
  readonly order1: ExchangeOrder;
  readonly order2: ExchangeOrder;
  readonly amount: number;
  readonly price: number;
  readonly buyMatcherFee: number;
  readonly sellMatcherFee: number;
}

/** Two orders the matcher filled against each other. */
export class ExchangeHistoryTransaction extends SentHistoryTransaction {
  readonly order1: ExchangeOrder;
  readonly order2: ExchangeOrder;
  readonly amount: number;
  readonly price: number;
  readonly buyMatcherFee: number;
  readonly sellMatcherFee: number;

  constructor(fields: ExchangeHistoryTransactionFields) {
    super(fields);
    this.order1 = fields.order1;
    this.order2 = fields.order2;
    this.amount = fields.amount;
    this.price = fields.price;
    this.buyMatcherFee = fields.buyMatcherFee;
    this.sellMatcherFee = fields.sellMatcherFee;
  }

  get type(): TransactionType {
    return TransactionType.exchange;
  }
  get assetIds(): readonly string[] {
    // Yields seven ids with repeats kept: the fee asset, then the amount, price and matcher fee
    // assets of order1 and of order2.
    const ofOrder = (order: ExchangeOrder) => [order.amountAsset, order.priceAsset, order.matcherFeeAssetId];
    return [this.feeAssetId, ...ofOrder(this.order1), ...ofOrder(this.order2)];
  }
  protected get kindName(): string {
    return 'ExchangeHistoryTransaction';
  }
  /** The two sources disagree on an exchange's fee asset and status; the orders identify it. */
  protected override get notCompared(): readonly string[] {
    return ['feeAssetId', 'applicationStatus'];
  }

  /** Each matcher fee is paid in the fee asset of its own side's order. */
  override scale(container: TransactionAssetContainer): this {
    // Looks at the side of order1 alone and takes order2 as the opposite, so the orders must be
    // one buy and one sell. If order1 is a sell with a 3-decimal fee asset and order2 a buy with a
    // 5-decimal one, a buyMatcherFee of 300000 becomes 3 and a sellMatcherFee of 5000 becomes 5.
    const buyOrder = this.order1.side === OrderSide.buy ? this.order1 : this.order2;
    const sellOrder = buyOrder === this.order1 ? this.order2 : this.order1;
    return this.copy({
      fee: this.scaledFee(container),
      order1: this.order1.scale(container),
      order2: this.order2.scale(container),
      amount: container.scale(this.order1.amountAsset, this.amount),
      price: container.scaleOrderPrice(this.order1.amountAsset, this.order1.priceAsset, this.price),
      buyMatcherFee: container.scale(buyOrder.matcherFeeAssetId, this.buyMatcherFee),
      sellMatcherFee: container.scale(sellOrder.matcherFeeAssetId, this.sellMatcherFee),
    });
  }
}
