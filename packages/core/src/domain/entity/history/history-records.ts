import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import type { OrderSide } from '../order/order-enums';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import type { TransactionAssetContainer } from './transaction-asset-container';

/** Value equality over the record's own fields in order, the same class on both sides. */
abstract class HistoryRecord {
  equals(other: this): boolean {
    return this.constructor === other.constructor && equalValues(Object.values(this), Object.values(other));
  }
}

/** One side of an exchange. The native coin is "KAVRO" in every asset field. */
export class ExchangeOrder extends HistoryRecord implements Equatable<ExchangeOrder> {
  readonly id: string;
  readonly sender: string | null;
  readonly senderPublicKey: string;
  readonly matcherPublicKey: string;
  readonly amountAsset: string;
  readonly priceAsset: string;
  readonly side: OrderSide;
  readonly amount: number;
  readonly price: number;
  readonly expiration: Date;
  readonly matcherFee: number;
  readonly signature: string;
  readonly timestamp: Date;
  readonly matcherFeeAssetId: string;

  constructor(fields: FieldsOf<ExchangeOrder>) {
    super();
    this.id = fields.id;
    this.sender = fields.sender;
    this.senderPublicKey = fields.senderPublicKey;
    this.matcherPublicKey = fields.matcherPublicKey;
    this.amountAsset = fields.amountAsset;
    this.priceAsset = fields.priceAsset;
    this.side = fields.side;
    this.amount = fields.amount;
    this.price = fields.price;
    this.expiration = fields.expiration;
    this.matcherFee = fields.matcherFee;
    this.signature = fields.signature;
    this.timestamp = fields.timestamp;
    this.matcherFeeAssetId = fields.matcherFeeAssetId;
  }

  /** The amount and matcher fee in units of their assets, the price per unit of the amount asset. */
  scale(container: TransactionAssetContainer): ExchangeOrder {
    return new ExchangeOrder(
      Object.assign({}, this, {
        amount: container.scale(this.amountAsset, this.amount),
        price: container.scaleOrderPrice(this.amountAsset, this.priceAsset, this.price),
        matcherFee: container.scale(this.matcherFeeAssetId, this.matcherFee),
      }),
    );
  }

  override toString(): string {
    return fieldsText('ExchangeOrder', this);
  }
}

/** The lease that a lease cancel ends. */
export class LeaseInfo extends HistoryRecord implements Equatable<LeaseInfo> {
  constructor(
    /** The lease id. */
    readonly id: string,
    /** The leasing account. */
    readonly sender: string,
    /** The node the lease went to. */
    readonly recipient: string,
    /** In the native coin. */
    readonly amount: number,
    readonly height: number,
    readonly cancelHeight: number,
  ) {
    super();
  }

  scale(container: TransactionAssetContainer): LeaseInfo {
    return new LeaseInfo(this.id, this.sender, this.recipient, container.scale(KAVRO_ASSET_ID, this.amount), this.height, this.cancelHeight);
  }

  override toString(): string {
    return fieldsText('LeaseInfo', this);
  }
}

/** One recipient of a mass transfer. */
export class TransactionTransfer extends HistoryRecord implements Equatable<TransactionTransfer> {
  constructor(
    readonly recipient: string,
    readonly amount: number,
  ) {
    super();
  }

  withAmount(amount: number): TransactionTransfer {
    return new TransactionTransfer(this.recipient, amount);
  }

  override toString(): string {
    return fieldsText('TransactionTransfer', this);
  }
}

/** One payment attached to an invocation; the native coin is "KAVRO". */
export class TransactionPayment extends HistoryRecord implements Equatable<TransactionPayment> {
  constructor(
    readonly assetId: string,
    readonly amount: number,
  ) {
    super();
  }

  withAmount(amount: number): TransactionPayment {
    return new TransactionPayment(this.assetId, amount);
  }

  override toString(): string {
    return fieldsText('TransactionPayment', this);
  }
}

/** One entry of a data transaction, its value in text form. */
export class TransactionData extends HistoryRecord implements Equatable<TransactionData> {
  constructor(
    readonly key: string,
    /** The entry's type name as the source gives it. */
    readonly type: string,
    readonly value: string,
  ) {
    super();
  }

  override toString(): string {
    return fieldsText('TransactionData', this);
  }
}
