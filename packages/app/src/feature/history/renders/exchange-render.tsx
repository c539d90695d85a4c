import { StateError } from '@zeq/arch';
import { ExchangeHistoryTransaction, formatString, orderSideTitle, OrderSide, Strings, type AssetDetails, type ExchangeOrder } from '@zeq/core';
import { TransactionInfoTextRow } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { TransactionRenderData } from '../transaction-render';
import { displayTicker, entryOf, signedAmount, SimpleTransactionRender } from './render-parts';

/**
 * A double as its shortest text that reads back as the same value, in the form the matcher's own
 * screens print fees: a whole number keeps ".0", values below 0.000001 take the exponent form.
 */
export function shortestDoubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** An exchange from the side of the user's own order. */
export class ExchangeTransactionRender extends SimpleTransactionRender {
  readonly iconPath = 'graphics/transaction_exchange_icon.svg';

  private constructor(
    data: TransactionRenderData,
    readonly exchange: ExchangeHistoryTransaction,
    readonly order: ExchangeOrder,
    readonly amountAsset: AssetDetails,
    readonly priceAsset: AssetDetails,
    readonly feeAsset: AssetDetails,
  ) {
    super(data);
  }

  /**
   * Picks the user's order (the first when both are) and its three assets. An exchange without an
   * order of the user cannot be shown from any side and is refused.
   */
  static create(data: TransactionRenderData): ExchangeTransactionRender {
    const exchange = entryOf(data, ExchangeHistoryTransaction);
    const mine = (order: ExchangeOrder) => data.isMyAddress(order.sender ?? '');
    const order = mine(exchange.order1) ? exchange.order1 : mine(exchange.order2) ? exchange.order2 : null;
    if (order === null) throw new StateError(`Transaction with id ${exchange.id} does not contain current account's orders`);
    const item = data.transaction;
    const amountAsset = item.getAsset(order.amountAsset);
    const priceAsset = item.getAsset(order.priceAsset);
    const feeAsset = item.getAsset(order.matcherFeeAssetId);
    return new ExchangeTransactionRender(data, exchange, order, amountAsset, priceAsset, feeAsset);
  }

  private get isSell(): boolean {
    return this.order.side === OrderSide.sell;
  }

  private get pair(): string {
    return formatString('%1/%2', [displayTicker(this.amountAsset), displayTicker(this.priceAsset)]);
  }

  get title(): string {
    return `${orderSideTitle(this.order.side)}: ${this.pair}`;
  }

  get amount(): string {
    return signedAmount(this.isSell ? -this.exchange.amount : this.exchange.amount, this.amountAsset);
  }

  private get matcherFee(): string {
    const fee = this.isSell ? this.exchange.sellMatcherFee : this.exchange.buyMatcherFee;
    return `${shortestDoubleText(fee)} ${displayTicker(this.feeAsset)}`;
  }

  protected ownRows(): ReactNode[] {
    const s = Strings.instance;
    return [
      <TransactionInfoTextRow key="pair" label={s.PAIR} value={this.pair} />,
      <TransactionInfoTextRow key="side" label={s.ORDER_TYPE} value={orderSideTitle(this.order.side)} />,
      <TransactionInfoTextRow key="price" label={s.PRICE} value={signedAmount(this.exchange.price, this.priceAsset)} />,
      <TransactionInfoTextRow key="matcher-fee" label={s.MATCHER_FEE} value={this.matcherFee} />,
    ];
  }
}
