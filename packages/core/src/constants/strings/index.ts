export {
  defineStrings,
  buildStringTables,
  type Translation,
  type StringSection,
  type StringTable,
  type StringTables,
} from './string-table';
export { KavroStrings } from './kavro-strings';
export { Strings } from './strings';
export { FormatString, formatString, type FormatArgument } from './format-string';
