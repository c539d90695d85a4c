import { equalValues, type Equatable, type StackRouter } from '@zeq/arch';
import type { ReactNode } from 'react';
import type { Color, ThemeData } from '../../theme';
import { RoundedRectangleBorder } from './rounded-rectangle-border';
import { openBottomSheet } from './zeq-bottom-sheet';

/** The grab handle at the top of every sheet, in pixels. */
export const sheetHandleSize = Object.freeze({ width: 36, height: 4 });

const darkHandle: Color = 0xff8594ab;
// 0xFFBCBCBC at half opacity.
const lightHandle: Color = 0x80bcbcbc;

export interface BottomSheetStyleChanges {
  readonly backgroundColor?: Color | undefined;
  readonly elevation?: number | undefined;
  readonly shape?: RoundedRectangleBorder | undefined;
}

/** The look of the kit's bottom sheets: background, shape, elevation, handle and whether the sheet has its own scaffold. */
export class BottomSheetStyle implements Equatable<BottomSheetStyle> {
  readonly handleSize = sheetHandleSize;
  /** Sheets never clip their content. */
  readonly clipBehavior = 'none';

  constructor(
    readonly backgroundColor: Color | undefined,
    readonly shape: RoundedRectangleBorder | undefined,
    readonly elevation: number | undefined,
    readonly handleColor: Color,
    /** With a scaffold of its own, snackbars and error messages show inside the sheet. */
    readonly useScaffold: boolean,
  ) {}

  /**
   * The style for the theme: the handle colour of its brightness, a scaffold of its own on a dark
   * theme unless told otherwise, and the theme's sheet background and shape.
   */
  static of(theme: ThemeData, useScaffold?: boolean): BottomSheetStyle {
    const dark = theme.brightness === 'dark';
    return new BottomSheetStyle(undefined, undefined, undefined, dark ? darkHandle : lightHandle, useScaffold ?? dark).applyDefaults(theme);
  }

  /** Fills what the style leaves open from the theme's bottom-sheet settings. */
  applyDefaults(theme: ThemeData): BottomSheetStyle {
    return this.copyWith({
      backgroundColor: this.backgroundColor ?? theme.palette.surface,
      shape: this.shape ?? RoundedRectangleBorder.top(theme.shapes.bottomSheetTopRadius),
      elevation: this.elevation,
    });
  }

  /** The style with the given values in place of its own; handle and scaffold stay. */
  copyWith({ backgroundColor, elevation, shape }: BottomSheetStyleChanges): BottomSheetStyle {
    return new BottomSheetStyle(backgroundColor ?? this.backgroundColor, shape ?? this.shape, elevation ?? this.elevation, this.handleColor, this.useScaffold);
  }

  /** Opens the content as a sheet of this style; answers the value the sheet is closed with. */
  show<T>(router: StackRouter, content: ReactNode, dismissible: boolean, path?: string): Promise<T | undefined> {
    return openBottomSheet<T>(router, this, content, dismissible, path);
  }

  equals(other: BottomSheetStyle): boolean {
    return equalValues(
      [this.backgroundColor, this.shape, this.elevation, this.handleColor, this.handleSize.width, this.handleSize.height, this.useScaffold],
      [other.backgroundColor, other.shape, other.elevation, other.handleColor, other.handleSize.width, other.handleSize.height, other.useScaffold],
    );
  }

  toString(): string {
    return `BottomSheetStyle(backgroundColor: ${this.backgroundColor}, shape: ${this.shape?.toString()}, elevation: ${this.elevation}, handleColor: ${this.handleColor}, useScaffold: ${this.useScaffold})`;
  }
}
