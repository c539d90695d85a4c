import { Asset } from '../../../domain/entity/asset/asset';
import { WireValue } from '../../../wire';
import type { AssetItemResponse, AssetMetadataResponse } from '../../network/rest/response/asset/asset-list-response';

export const AssetResponseMapper = {
  /**
   * An asset of the directory with what the exchange knows of it. An issue time that is not ISO 8601
   * fails the mapping (and with it the whole asset request).
   */
  toEntity(item: AssetItemResponse, metadata: AssetMetadataResponse | null): Asset {
    return new Asset({
      id: item.id,
      name: item.name,
      precision: item.precision,
      description: item.description,
      height: item.height,
      timestamp: new WireValue(item.timestamp, 'AssetItemResponse.timestamp').dateTime(),
      sender: item.sender,
      quantity: item.quantity,
      reissuable: item.reissuable,
      hasScript: item.hasScript,
      ticker: item.ticker,
      minSponsoredFee: item.minSponsoredFee,
      hasImage: metadata?.hasImage === true,
      labels: metadata?.labels ?? [],
      sponsorBalance: metadata?.sponsorBalance ?? null,
      iconUrl: null,
    });
  },
};
