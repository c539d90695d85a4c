import type { Decimal } from '../../../extension/decimal';
import type { PaymentMethod } from './payment-method';

/** The deposit binding a purchase is delivered through. */
export interface TransferBindingParams {
  /** The OAuth2 access token. */
  readonly bearer: string;
  /** The provider's id of the asset to deposit. */
  readonly senderAssetId: string;
  /** The account's address. */
  readonly recipientAddress: string;
}

/** One rate question to a provider. */
export interface ExchangeRateParams {
  readonly bearer: string;
  readonly senderAssetId: string;
  readonly recipientAssetId: string;
  readonly senderAssetAmount: Decimal;
  readonly paymentMethod: PaymentMethod;
}

/** One purchase to register with a provider. */
export interface RegisterOrderParams {
  readonly bearer: string;
  /** Already cut to the payment method's decimals (`normalizeAmount`). */
  readonly amount: Decimal;
  /** The gateway deposit address that receives the purchase. */
  readonly address: string;
  /** The provider's id of the fiat currency paid. */
  readonly senderAssetId: string;
  /** The provider's id of the asset bought; the empty text in place of the US dollar. */
  readonly recipientAssetId: string;
  readonly paymentMethod: PaymentMethod;
}
