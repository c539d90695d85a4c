export { JsonNumber, JsonObject, jsonTypeName, type JsonValue, type JsonArray } from './json-value';
export { parseJson, stringifyJson, JsonSyntaxError } from './json-text';
export { WireValue, WireObject, WireFormatError, readRecord, readRecordList, decimalTextPattern } from './wire-reader';
export { json, omitNull } from './wire-writer';
export {
  realFromText,
  realFromInteger,
  integerFromText,
  longFromText,
  decimalFromText,
  decimalFromAtoms,
  unsignedFromBytes,
  unsignedFromHex,
  dateFromMillis,
  maxDateMilliseconds,
} from './bounded-conversions';
