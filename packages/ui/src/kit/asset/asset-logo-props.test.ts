/*
 * Checks how an asset's fields become logo properties: which marks show, which text stands in for
 * a missing icon, and which defaults apply. No component is rendered; the functions are called
 * directly.
 */
import { AssetBalance, AssetDetails, type Asset, type AssetFields } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { galleryAsset } from '../../gallery/sections/kit-fixtures';
import { assetLogoPropsOf, assetLogoPropsOfDetails, assetLogoPropsOfUrl } from './asset-logo-props';

/**
 * The given fields are spread last, so a case can override the default id and name.
 */
const asset = (fields: Partial<AssetFields>): Asset => galleryAsset({ id: 'A1', name: 'Token', ...fields });

describe('asset logos', () => {
  // The rows sit on both sides of the sponsorship limit: a fee of 1 marks the asset, 0 does not,
  // and null counts as 0. The second row shows that the option switches both marks off, whatever
  // the asset says.
  it.each<[string, Partial<AssetFields>, boolean, { smart: boolean; sponsored: boolean }]>([
    ['a scripted asset sponsored at 1', { hasScript: true, minSponsoredFee: 1n }, true, { smart: true, sponsored: true }],
    ['the same without the extra marks', { hasScript: true, minSponsoredFee: 1n }, false, { smart: false, sponsored: false }],
    ['a sponsored fee of 0', { minSponsoredFee: 0n }, true, { smart: false, sponsored: false }],
    ['no sponsored fee', { minSponsoredFee: null }, true, { smart: false, sponsored: false }],
  ])('marks %s as the asset is', (_, fields, showAdditionalMarks, marks) => {
    const props = assetLogoPropsOf(asset(fields), { showAdditionalMarks });
    expect({ smart: props.smartAssetMark, sponsored: props.sponsoredMark }).toEqual(marks);
  });

  it('falls back to the ticker, else the name, and to no icon', () => {
    expect(assetLogoPropsOf(asset({ ticker: 'TKN', iconUrl: 'https://icons.test/a.png' }))).toMatchObject({ fallbackText: 'TKN', iconUrl: 'https://icons.test/a.png', size: 24 });
    // With no ticker given the name "Token" steps in, and the missing icon becomes an empty
    // string.
    expect(assetLogoPropsOfDetails(new AssetDetails(asset({}), new AssetBalance('A1')), { size: 40 })).toMatchObject({ fallbackText: 'Token', iconUrl: '', size: 40 });
  });

  it('never marks a logo made from a URL', () => {
    // `toEqual` compares the whole object, so an extra property with a value would fail here,
    // unlike with `toMatchObject` above.
    expect(assetLogoPropsOfUrl('USD', '')).toEqual({ iconUrl: '', fallbackText: 'USD', size: 24, smartAssetMark: false, sponsoredMark: false });
  });
});
