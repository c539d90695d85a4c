/*
 * Builds the two order-registration bodies from one RegisterOrderParams and turns the answer into
 * a BuyCryptoOrder. The two bodies differ in their key names, and just one of them carries the
 * payment system. The response side fills gaps with defaults, so the entity gets a text wherever
 * the answer left an optional field out.
 */
import { realFromInteger } from '../../../wire';
import { BuyCryptoOrder } from '../../../domain/entity/buy-crypto/buy-crypto-order';
import type { RegisterOrderParams } from '../../../domain/entity/buy-crypto/buy-crypto-params';
import type { RegisterMercuryoOrderRequest, RegisterOrderRequest } from '../../network/rest/request/internal/register-order-request';
import type { RegisterOrderResponse } from '../../network/rest/response/internal/register-order-response';

// The bearer goes into the request's header, never into its body.
export const RegisterOrderRequestMapper = {
  toRequest(params: RegisterOrderParams): RegisterOrderRequest {
    // The rate query sends paymentMethod.id unchanged, while this body needs it as a number, hence
    // the conversion.
    return {
      amount: params.amount.toFixed(),
      senderAsset: params.senderAssetId,
      recipientAsset: params.recipientAssetId,
      address: params.address,
      paymentSystem: realFromInteger(params.paymentMethod.id, 'PaymentMethod.id'),
    };
  },

  toMercuryoRequest(params: RegisterOrderParams): RegisterMercuryoOrderRequest {
    return {
      amount: params.amount.toFixed(),
      senderFiatAsset: params.senderAssetId,
      recipientCryptoAsset: params.recipientAssetId,
      address: params.address,
    };
  },
};

export interface RegisterOrderResponseOptions {
  /** The payment page's query must start with "?" (Mercuryo sends it without). */
  readonly questionLeading?: boolean;
}

export const RegisterOrderResponseMapper = {
  toEntity(response: RegisterOrderResponse, { questionLeading = false }: RegisterOrderResponseOptions = {}): BuyCryptoOrder {
    const query = response.queryParameters;
    const auth = response.authenticationData;
    // With questionLeading set, "a=1" becomes "?a=1" and "?a=1" stays as it is, so the mark is not
    // doubled. Without it the query passes through untouched.
    return new BuyCryptoOrder({
      orderId: response.orderId ?? '',
      queryParameters: questionLeading && !query.startsWith('?') ? `?${query}` : query,
      sciName: auth?.sciName ?? '',
      accountEmail: auth?.accountEmail ?? '',
      signature: auth?.signature ?? '',
    });
  },
};
