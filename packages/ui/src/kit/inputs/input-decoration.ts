import type { ReactNode } from 'react';
import type { Color } from '../../theme';
import type { EdgeInsets } from '../edge-insets';

/** A border line of an input. */
export interface InputBorderSide {
  readonly width: number;
  readonly color: Color;
}

/**
 * What surrounds the text of an input: hint, fill, prefix and suffix, the error text below and the
 * borders. What is left out comes from the theme: filled, 16 on the left and right, no border, a
 * 1 px error-red border while an error text is set.
 */
export interface InputDecoration {
  readonly hintText?: string | undefined;
  readonly fillColor?: Color | undefined;
  /** Shown below the input; the input then takes the error colours. */
  readonly errorText?: string | null | undefined;
  readonly prefix?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly contentPadding?: EdgeInsets | undefined;
  /** Less height: no minimum of its own. */
  readonly isDense?: boolean | undefined;
  /** The border while no error shows; none when absent. */
  readonly border?: InputBorderSide | undefined;
  readonly errorBorder?: InputBorderSide | undefined;
}

export function hasErrorText(decoration: InputDecoration | undefined): boolean {
  return decoration?.errorText !== undefined && decoration.errorText !== null;
}
