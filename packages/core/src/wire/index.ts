export { JsonNumber, JsonObject, jsonTypeName, type JsonValue, type JsonArray } from './json-value';
export { parseJson, stringifyJson, JsonSyntaxError } from './json-text';
export { WireValue, WireObject, WireFormatError, readRecord, readRecordList } from './wire-reader';
export { json, omitNull } from './wire-writer';
