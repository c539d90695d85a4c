export { Decimal, isDecimal, scaleByPowerOfTen } from './decimal';
export { DecimalWrap, BigIntWrap } from './decimal-wrap';
export { AssetName, KAVRO_ASSET_ID } from './asset-name';
