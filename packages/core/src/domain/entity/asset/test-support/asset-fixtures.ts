import { Decimal } from '../../../../extension/decimal';
import { Asset, type AssetFields } from '../asset';
import { AssetBalance } from '../asset-balance';
import { AssetDetails } from '../asset-details';

/** An asset for tests: plain values in every field the test does not name. */
export function testAsset(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>): Asset {
  return new Asset({
    name: fields.id,
    precision: 8,
    description: '',
    height: 1,
    timestamp: new Date(0),
    sender: 'S',
    quantity: new Decimal(1000),
    reissuable: false,
    hasScript: false,
    ticker: null,
    minSponsoredFee: null,
    hasImage: false,
    labels: [],
    sponsorBalance: null,
    iconUrl: null,
    ...fields,
  });
}

/** A test asset with an empty balance. */
export function testAssetDetails(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>): AssetDetails {
  return new AssetDetails(testAsset(fields), new AssetBalance(fields.id));
}
