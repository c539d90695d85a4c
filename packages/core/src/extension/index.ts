export { Decimal, isDecimal } from './decimal';
export { DecimalWrap, BigIntWrap } from './decimal-wrap';
export { AssetName, KAVRO_ASSET_ID } from './asset-name';
