import type { CSSProperties } from 'react';
import { colorToCssRgba, Theme, type Color, type ThemePalette } from '../../theme';
import { useThemeData } from '../theme-data-context';

/** Green for a positive sign (1), red for a negative one (−1), grey for any other. */
export function signedTextColor(sign: number, palette: ThemePalette = Theme.Dark.palette): Color {
  if (sign === 1) return palette.success;
  if (sign === -1) return palette.error;
  return palette.neutral;
}

export interface SignedTextValueProps {
  readonly text: string;
  readonly sign: number;
  /** Recoloured by the sign; a plain style when absent. */
  readonly textStyle?: CSSProperties | undefined;
}

/** A value text coloured by its sign. */
export function SignedTextValue({ text, sign, textStyle }: SignedTextValueProps) {
  const { palette } = useThemeData();
  return <span style={{ ...textStyle, color: colorToCssRgba(signedTextColor(sign, palette)) }}>{text}</span>;
}
