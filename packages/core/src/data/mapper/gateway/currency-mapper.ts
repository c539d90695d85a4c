/*
 * Maps currencies of the public gateway API to the same AssetBinding and TransferBinding entities
 * that the internal API yields. CurrencyMapper does the work; the list and address mappers apply
 * it to the currencies inside their responses.
 */
import { AssetName, KAVRO_ASSET_ID } from '../../../extension/asset-name';
import { DoubleExt } from '../../../extension/number-functions';
import { AssetBinding } from '../../../domain/entity/gateway/asset-binding';
import { GatewayStatus } from '../../../domain/entity/gateway/gateway-status';
import { TransferBinding } from '../../../domain/entity/gateway/transfer-binding';
import type { AddressesResponse, CurrenciesResponse, CurrencyResponse } from '../../network/rest/response/internal/currencies-response';

/**
 * The match is exact and case-sensitive; a text not listed, such as "Active", ends up as
 * GatewayStatus.unknown instead of failing the mapping.
 */
const statusByText: ReadonlyMap<string, GatewayStatus> = new Map<string, GatewayStatus>([
  ['active', GatewayStatus.active],
  ['insufficient_funds', GatewayStatus.insufficientFunds],
  ['inactive', GatewayStatus.inactive],
]);

/** A currency of the public gateway API as a route. The API gives the share retained; routes keep the share passed on. */
export const CurrencyMapper = {
  toEntity(currency: CurrencyResponse): AssetBinding {
    // A retained share of 0.002 becomes a rate of 1 - 0.002, about 0.998. The currency's own id
    // serves as the platform name, and a missing Kavro asset id stands for KAVRO.
    return new AssetBinding({
      minAmount: DoubleExt.toDecimal(currency.allowedAmount.min),
      maxAmount: DoubleExt.toDecimal(currency.allowedAmount.max),
      flatFee: currency.fees.flat,
      rate: 1 - currency.fees.rate,
      status: statusByText.get(currency.status) ?? GatewayStatus.unknown,
      assetId: AssetName.orKavro(currency.kavroAssetId, KAVRO_ASSET_ID),
      platformAssetId: currency.platformAssetId,
      platformId: currency.platformId,
      platformName: currency.id,
    });
  },
};

export const CurrenciesMapper = {
  toEntity(response: CurrenciesResponse): AssetBinding[] {
    // One route per item, in the order received.
    return response.items.map((item) => CurrencyMapper.toEntity(item));
  },
};

export const AddressesResponseMapper = {
  toEntity(response: AddressesResponse): TransferBinding {
    // The addresses are passed on as received, next to the route of their currency.
    return new TransferBinding(CurrencyMapper.toEntity(response.currency), response.addresses);
  },
};
