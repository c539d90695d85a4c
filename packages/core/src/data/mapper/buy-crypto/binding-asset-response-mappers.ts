/*
 * Turns the asset lists of two payment providers into binding assets tagged with type and
 * provider. For one provider the type follows from which list an item came in; for the other it is
 * read from the item's own type text by adCashType.
 */
import { UnsupportedError } from '@zeq/arch';
import { BindingAsset, BindingAssetType } from '../../../domain/entity/buy-crypto/binding-asset';
import { PaymentProvider } from '../../../domain/entity/buy-crypto/payment-provider';
import type { AdCashAssetResponse } from '../../network/rest/response/internal/ad-cash-asset-list-response';
import type { MercuryoAssetListResponse, MercuryoAssetResponse } from '../../network/rest/response/internal/mercuryo-asset-list-response';

export const MercuryoBindingAssetResponseMapper = {
  /** The crypto assets first, then the fiat currencies, each list in its own order. */
  toEntities(response: MercuryoAssetListResponse): BindingAsset[] {
    // Takes the type first and returns the function for map, so both lists share one conversion.
    // The item's own type field is not consulted.
    const asset = (type: BindingAssetType) => (item: MercuryoAssetResponse) =>
      new BindingAsset(item.id, item.name, item.decimals, type, PaymentProvider.Mercuryo);
    return [...response.mcAsset.map(asset(BindingAssetType.crypto)), ...response.mcFiatAsset.map(asset(BindingAssetType.fiat))];
  },
};

function adCashType(type: string | null): BindingAssetType {
  if (type === 'FIAT') return BindingAssetType.fiat;
  // The match is exact, letter case included: null gives crypto, but 'fiat' or an empty text falls
  // through to the error.
  if (type === 'CRYPTO' || type === null) return BindingAssetType.crypto;
  // Throwing here fails the mapping of the asset instead of guessing a type for it.
  throw new UnsupportedError(`Unknown type ${type}`);
}

export const AdCashBindingAssetResponseMapper = {
  /** An asset without a type is a crypto asset. */
  toEntity(response: AdCashAssetResponse): BindingAsset {
    return new BindingAsset(response.id, response.name, response.decimals, adCashType(response.type), PaymentProvider.AdvCash);
  },
};
