import { json, type JsonValue } from '../../../../../wire';

/** An Advanced Cash purchase. */
export interface RegisterOrderRequest {
  /** The amount to pay as plain decimal text. */
  readonly amount: string;
  /** The provider's id of the fiat currency paid. */
  readonly senderAsset: string;
  /** The provider's id of the asset bought. */
  readonly recipientAsset: string;
  /** The gateway deposit address that receives the purchase. */
  readonly address: string;
  /** The payment method's id. */
  readonly paymentSystem: number;
}

/** A Mercuryo purchase. */
export interface RegisterMercuryoOrderRequest {
  readonly amount: string;
  readonly senderFiatAsset: string;
  readonly recipientCryptoAsset: string;
  readonly address: string;
}

export function serializeRegisterOrderRequest(request: RegisterOrderRequest): JsonValue {
  return json.object({
    amount: request.amount,
    senderAsset: request.senderAsset,
    recipientAsset: request.recipientAsset,
    address: request.address,
    paymentSystem: json.number(request.paymentSystem),
  });
}

export function serializeRegisterMercuryoOrderRequest(request: RegisterMercuryoOrderRequest): JsonValue {
  return json.object({
    amount: request.amount,
    senderFiatAsset: request.senderFiatAsset,
    recipientCryptoAsset: request.recipientCryptoAsset,
    address: request.address,
  });
}
