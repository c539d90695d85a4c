/*
 * Translates between exchange-rate domain objects and two wire formats. The request mapper turns
 * the same params into one of two queries, and the response mapper reads either answer back into a
 * single ExchangeRate. Both mappers are stateless, so the caller has to pair the query with the
 * endpoint it belongs to.
 */
import type { ParameterValue } from '../../network/rest/http/query-encoding';
import { ExchangeRate } from '../../../domain/entity/buy-crypto/exchange-data';
import type { ExchangeRateParams } from '../../../domain/entity/buy-crypto/buy-crypto-params';
import type { ExchangeRateResponse } from '../../network/rest/response/internal/ad-cash-asset-list-response';
import type { MercuryoExchangeRateResponse } from '../../network/rest/response/internal/mercuryo-asset-list-response';

export const ExchangeRateResponseMapper = {
  toEntity(response: ExchangeRateResponse | MercuryoExchangeRateResponse): ExchangeRate {
    // The two response shapes are told apart by whether the key exists, not by its value.
    const amount = 'recipientAssetAmount' in response ? response.recipientAssetAmount : response.yAssetAmount;
    return new ExchangeRate(response.rate, amount);
  },
};

export const ExchangeRateRequestMapper = {
  /** The Advanced Cash rate query. */
  toQueryParams(params: ExchangeRateParams): Map<string, ParameterValue> {
    return new Map<string, ParameterValue>([
      ['senderAsset', params.senderAssetId],
      ['recipientAsset', params.recipientAssetId],
      ['senderAssetAmount', params.senderAssetAmount.toFixed()],
      ['paymentSystem', params.paymentMethod.id],
    ]);
  },

  /** The Mercuryo rate query: Mercuryo knows no payment systems. */
  toMercuryoQueryParams(params: ExchangeRateParams): Map<string, ParameterValue> {
    // The sender side travels as x and the recipient side as y, which matches the yAssetAmount key
    // read from the answer.
    return new Map<string, ParameterValue>([
      ['xAsset', params.senderAssetId],
      ['yAsset', params.recipientAssetId],
      ['xAssetAmount', params.senderAssetAmount.toFixed()],
    ]);
  },
};
