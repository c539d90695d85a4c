import { Asset, AssetBalance, AssetDetails, AssetFee, Decimal, type AssetFields } from '@zeq/core';

/** The address of the gallery's account. */
export const galleryAddress = '3Pabcdefghijkmnopqrstuvxyz123456789';

/** A picture that loads without a network. */
export const loadingLogoUrl = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="24" fill="#3c69ff"/></svg>',
)}`;

/** A picture that cannot be decoded, so it fails at once. */
export const brokenLogoUrl = 'data:image/png;base64,AAAA';

export function galleryAsset(fields: Partial<AssetFields> & Pick<AssetFields, 'id' | 'name'>): Asset {
  return new Asset({
    precision: 8,
    description: '',
    height: 1,
    timestamp: new Date(0),
    sender: galleryAddress,
    quantity: new Decimal(1_000_000),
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

function details(asset: Asset, balance: string): AssetDetails {
  return new AssetDetails(asset, new AssetBalance(asset.id, new Decimal(balance)));
}

const native = galleryAsset({ id: 'KAVRO', name: 'Kavro', ticker: 'KAVRO', iconUrl: loadingLogoUrl });
const usdn = galleryAsset({ id: 'USDN1', name: 'Neutrino USD', ticker: 'USDN', precision: 6, minSponsoredFee: 1n, sponsorBalance: 200_000_000n });
const poor = galleryAsset({ id: 'LOW1', name: 'Lowcoin', minSponsoredFee: 1n, sponsorBalance: 100_500_000n });

/** Fee options: the native coin and a sponsored token that can pay, a sponsored token whose sponsor cannot. */
export const galleryFees = {
  native: new AssetFee(details(native, '12.5'), new Decimal('0.001'), new Decimal('12.5')),
  usdn: new AssetFee(details(usdn, '40'), new Decimal('0.0734'), new Decimal('40')),
  poor: new AssetFee(details(poor, '500'), new Decimal('1.2'), new Decimal('500')),
  nativeEmpty: new AssetFee(details(native, '0'), new Decimal('0.001'), new Decimal('0')),
};

/** Assets of a chooser: with an icon, without one, scripted and sponsored. */
export const galleryAssets: readonly AssetDetails[] = [
  details(native, '12.5'),
  details(usdn, '40'),
  details(galleryAsset({ id: 'SMART1', name: 'Smart token', ticker: 'SMRT', hasScript: true, minSponsoredFee: 1n, iconUrl: brokenLogoUrl }), '3'),
];
