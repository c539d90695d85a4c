/*
 * Converts an asset between its stored row and the domain object, copying values as they are.
 * Three fields change name on the way: id is assetId, name is nameInternal and iconUrl is
 * assetIconUrl. The isVerified column goes one way only: it is written as 0 and not read back, so
 * a round trip carries verification through the labels.
 */
import type { AssetEntity } from '../../local/entity/asset-entity';
import { Asset } from '../../../domain/entity/asset/asset';

export const AssetEntityMapper = {
  fromDbEntity(row: AssetEntity): Asset {
    // isVerified is left out here on purpose of the labels: a row that holds 1 in that column
    // gives the same asset as one that holds 0.
    return new Asset({
      id: row.assetId,
      name: row.nameInternal,
      precision: row.precision,
      description: row.description,
      height: row.height,
      timestamp: row.timestamp,
      sender: row.sender,
      quantity: row.quantity,
      reissuable: row.reissuable,
      hasScript: row.hasScript,
      ticker: row.ticker,
      minSponsoredFee: row.minSponsoredFee,
      hasImage: row.hasImage,
      labels: row.labels,
      sponsorBalance: row.sponsorBalance,
      iconUrl: row.assetIconUrl,
    });
  },
};

export const AssetMapper = {
  toDbEntity(asset: Asset): AssetEntity {
    return {
      assetId: asset.id,
      nameInternal: asset.name,
      precision: asset.precision,
      description: asset.description,
      height: asset.height,
      timestamp: asset.timestamp,
      sender: asset.sender,
      quantity: asset.quantity,
      reissuable: asset.reissuable,
      hasScript: asset.hasScript,
      ticker: asset.ticker,
      minSponsoredFee: asset.minSponsoredFee,
      isVerified: 0,
      hasImage: asset.hasImage,
      labels: asset.labels,
      sponsorBalance: asset.sponsorBalance,
      assetIconUrl: asset.iconUrl,
    };
  },
};
