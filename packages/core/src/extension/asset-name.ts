/** The id of the native coin in the form that servers and the interface use. */
export const KAVRO_ASSET_ID = 'KAVRO';

/**
 * The native coin has three ids: none at all (the chain's own form in transactions), the empty
 * text and "KAVRO". Everything that compares asset ids goes through here.
 */
export const AssetName = {
  isKavroAssetName(assetId: string | null | undefined): assetId is null | undefined | '' | typeof KAVRO_ASSET_ID {
    return assetId === null || assetId === undefined || assetId === '' || assetId === KAVRO_ASSET_ID;
  },

  /** `nonNullRepresentation` for the native coin in any of its forms, else the id unchanged. */
  orKavro(assetId: string | null | undefined, nonNullRepresentation = ''): string {
    return AssetName.isKavroAssetName(assetId) ? nonNullRepresentation : assetId;
  },
};
