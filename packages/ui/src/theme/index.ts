export { parseColor, parseColorOr, colorToCssHex, colorToCssRgba, type Color } from './color';
export { KavroColors, type AssetColorEntry } from './kavro-colors';
export { listedTokenIds } from './listed-token-ids';
export {
  Theme,
  textStyleCss,
  type ThemeData,
  type ThemePalette,
  type ThemeColorScheme,
  type ThemeTextStyles,
  type TextStyle,
  type InputStyle,
  type BorderStyle,
  type DividerStyle,
  type ThemeShapes,
  type RoundedTabBarStyle,
} from './theme';
export { InvestThemeData, KavroThemeDataToken, type KavroThemeData } from './kavro-theme-data';
