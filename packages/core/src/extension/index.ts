export { Decimal, isDecimal, scaleByPowerOfTen } from './decimal';
export { DecimalWrap, BigIntWrap } from './decimal-wrap';
export { AssetName, KAVRO_ASSET_ID } from './asset-name';
export { NumberPattern } from './number-pattern';
export { DoubleExt, NumberFunctions, DecimalFunctions, scaleOrderPrice } from './number-functions';
export { DecimalFormat, DecimalFormatters, type AffixOptions } from './decimal-format';
export { NumberFormatters } from './number-formatters';
