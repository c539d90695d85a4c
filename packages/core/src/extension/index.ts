export { Decimal, decimalToNumber, isDecimal, scaleByPowerOfTen } from './decimal';
export { DecimalWrap, BigIntWrap } from './decimal-wrap';
export { AssetName, KAVRO_ASSET_ID } from './asset-name';
export { NumberPattern } from './number-pattern';
export { DoubleExt, NumberFunctions, DecimalFunctions, scaleOrderPrice } from './number-functions';
export { DecimalFormat, DecimalFormatters, type AffixOptions } from './decimal-format';
export { NumberFormatters } from './number-formatters';
export { Comparators, compareNatural, type Comparator } from './comparators';
export { IterableExt, ListExt, MapExt, ListExtensions } from './collections';
export { awaitOrNull } from './await-or-null';
export { arrived, type Later } from './later';
export { ResultExt, ValueResult, ErrorResult, type Result } from './result';
export { jsonDecodeAsMap, tryDecode, tryEncode } from './json';
export { StringExt, NumberParsing, randomString } from './text';
export { buildUrl, formatBaseUrl, paramsToString } from './url';
export {
  TextEditingController,
  TextEditingControllerExt,
  type TextEditingValue,
  type TextSelection,
  type TextRange,
} from './text-editing-controller';
export { DurationFormat, ShortNameDurationSeparators } from './duration-format';
export { DateTimeWrap } from './date-time-wrap';
export { Metamask, type MetamaskCryptography } from './metamask';
