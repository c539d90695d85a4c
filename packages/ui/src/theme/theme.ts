import type { CSSProperties } from 'react';
import { colorToCssRgba, type Color } from './color';

/** A text style: colour, size in CSS pixels and font weight. */
export interface TextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** A text style as inline CSS. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return { color: colorToCssRgba(style.color), fontSize: style.fontSize, fontWeight: style.fontWeight };
}

/** The colours of the theme, by role. */
export interface ThemePalette {
  /** Primary colour; also the button colour. */
  readonly primary: Color;
  readonly primaryDark: Color;
  /** Page background. */
  readonly background: Color;
  /** Dialogs, bottom sheets and cards. */
  readonly surface: Color;
  readonly appBar: Color;
  readonly appBarIcon: Color;
  /** Headlines and selected tab labels. */
  readonly heading: Color;
  /** Ordinary text. */
  readonly text: Color;
  /** Secondary text, hints and icons. */
  readonly secondaryText: Color;
  /** Input fill; also the highlight colour. */
  readonly inputFill: Color;
  readonly splash: Color;
  readonly divider: Color;
  readonly disabled: Color;
  /** Errors, error texts and error borders; also negative values. */
  readonly error: Color;
  /** Success and positive values. */
  readonly success: Color;
  /** Neutral values. */
  readonly neutral: Color;
  readonly cursor: Color;
  readonly shadow: Color;
}

/** The colour scheme handed to the components that read one. */
export interface ThemeColorScheme {
  readonly primary: Color;
  readonly secondary: Color;
  readonly background: Color;
  readonly error: Color;
}

export interface ThemeTextStyles {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly caption: TextStyle;
  readonly overline: TextStyle;
  readonly button: TextStyle;
}

/** A border line and the corner radius it is drawn with. */
export interface BorderStyle {
  readonly width: number;
  readonly color: Color;
  readonly radius: number;
}

export interface InputStyle {
  readonly filled: boolean;
  readonly fillColor: Color;
  readonly contentPaddingHorizontal: number;
  readonly hint: TextStyle;
  readonly errorText: TextStyle;
  /** Corner radius of an input without an error; it has no border line. */
  readonly radius: number;
  /** The border of an input that shows an error. */
  readonly errorBorder: BorderStyle;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  /** Space left free at the start and at the end. */
  readonly indent: number;
}

export interface ThemeShapes {
  readonly dialogRadius: number;
  /** Radius of the two top corners of a bottom sheet. */
  readonly bottomSheetTopRadius: number;
  readonly cardRadius: number;
  readonly cardElevation: number;
  readonly cardMargin: number;
}

/** The look of the rounded tab bar. */
export interface RoundedTabBarStyle {
  readonly indicatorColor: Color;
  readonly backgroundColor: Color;
  readonly selectedLabel: TextStyle;
  readonly unselectedLabel: TextStyle;
}

export interface ThemeData {
  readonly brightness: 'dark' | 'light';
  readonly fontFamily: string;
  readonly palette: ThemePalette;
  readonly colorScheme: ThemeColorScheme;
  readonly textStyles: ThemeTextStyles;
  readonly input: InputStyle;
  readonly divider: DividerStyle;
  readonly shapes: ThemeShapes;
  readonly roundedTabBar: RoundedTabBarStyle;
}

function deepFreeze<T extends object>(value: T): T {
  for (const field of Object.values(value)) {
    if (typeof field === 'object' && field !== null) deepFreeze(field as object);
  }
  return Object.freeze(value);
}

const white: Color = 0xffffffff;
const heading: Color = 0xfffbfcfd;
const secondaryText: Color = 0xff848e9f;
const error: Color = 0xffc34d62;

function style(color: Color, fontSize: number, fontWeight = 400): TextStyle {
  return { color, fontSize, fontWeight };
}

const dark: ThemeData = deepFreeze<ThemeData>({
  brightness: 'dark',
  fontFamily: 'IBMPlexSans',
  palette: {
    primary: 0xff3c69ff,
    primaryDark: 0xff1a4ac8,
    background: 0xff171c2b,
    surface: 0xff252b44,
    appBar: 0xff1c2332,
    appBarIcon: secondaryText,
    heading,
    text: white,
    secondaryText,
    inputFill: 0xff2b3250,
    splash: 0xff3a405e,
    divider: 0xff2f3652,
    disabled: 0x803c69ff,
    error,
    success: 0xff4ece3d,
    neutral: 0xff5c6a89,
    cursor: white,
    shadow: 0x00000000,
  },
  colorScheme: {
    primary: 0xff3c69ff,
    secondary: 0xff3c69ff,
    background: 0xff252b44,
    error: 0xffcf6679,
  },
  textStyles: {
    headline1: style(heading, 56, 700),
    headline2: style(heading, 48, 700),
    headline3: style(heading, 32, 700),
    headline4: style(heading, 24, 700),
    headline5: style(heading, 20, 700),
    headline6: style(heading, 20, 700),
    bodyText1: style(white, 16),
    bodyText2: style(secondaryText, 14),
    subtitle1: style(white, 14),
    subtitle2: style(secondaryText, 12),
    caption: style(secondaryText, 12),
    overline: style(secondaryText, 10),
    button: style(white, 14, 500),
  },
  input: {
    filled: true,
    fillColor: 0xff2b3250,
    contentPaddingHorizontal: 16,
    hint: style(secondaryText, 14),
    errorText: style(error, 13),
    radius: 10,
    errorBorder: { width: 1, color: error, radius: 8 },
  },
  divider: { color: 0xff2f3652, thickness: 1, indent: 16 },
  shapes: { dialogRadius: 40, bottomSheetTopRadius: 40, cardRadius: 10, cardElevation: 0, cardMargin: 0 },
  roundedTabBar: {
    indicatorColor: 0xff3c69ff,
    backgroundColor: 0xff202636,
    selectedLabel: style(heading, 14),
    unselectedLabel: style(secondaryText, 14),
  },
});

/** The themes of the app. There is one, a dark one, shared by the wallet and the investment pages. */
export const Theme = Object.freeze({ Dark: dark });
