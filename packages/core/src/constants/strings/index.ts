export {
  defineStrings,
  buildStringTables,
  liveView,
  type Translation,
  type StringSection,
  type StringTable,
  type StringTables,
} from './string-table';
export { KavroStrings } from './kavro-strings';
export { Strings, kavroStringsFor, localeFor } from './strings';
export { helpLinks } from './help-links';
export { FormatString, formatString, type FormatArgument } from './format-string';
