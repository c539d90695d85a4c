/*
 * Checks how BottomSheetStyle.of derives a style from a theme, and that equality and copying go by
 * the style's values. The cases share two themes that differ in brightness alone.
 */
import { describe, expect, it } from 'vitest';
import { Theme, type ThemeData } from '../../theme';
import { BottomSheetStyle } from './bottom-sheet-style';
import { RoundedRectangleBorder } from './rounded-rectangle-border';

const dark = Theme.Dark;
const light: ThemeData = { ...dark, brightness: 'light' };

describe('the style of a bottom sheet', () => {
  // An undefined choice falls back to whether the theme is dark; an explicit false survives
  // because ?? replaces only null and undefined.
  it.each([
    ['a dark theme', dark, undefined, 0xff8594ab, true],
    ['a dark theme told not to', dark, false, 0xff8594ab, false],
    ['a light theme', light, undefined, 0x80bcbcbc, false],
    ['a light theme told to', light, true, 0x80bcbcbc, true],
  ])('on %s takes the handle colour of its brightness and a scaffold as told', (_case, theme, useScaffold, handleColor, scaffold) => {
    const style = BottomSheetStyle.of(theme, useScaffold);
    expect([style.handleColor, style.useScaffold]).toEqual([handleColor, scaffold]);
  });

  it("takes the theme's sheet background and top corners", () => {
    const style = BottomSheetStyle.of(dark);
    expect(style.backgroundColor).toBe(0xff252b44);
    // Each call of BottomSheetStyle.of builds a new border, so the shape is compared by its radii,
    // here 40, 40, 0, 0.
    expect(style.shape?.equals(RoundedRectangleBorder.top(40))).toBe(true);
    expect(style.handleSize).toEqual({ width: 36, height: 4 });
  });

  it('compares by its values; a copy changes what it is given and keeps handle and scaffold', () => {
    const style = BottomSheetStyle.of(dark);
    expect(style.equals(BottomSheetStyle.of(dark))).toBe(true);
    expect(style.equals(BottomSheetStyle.of(dark, false))).toBe(false);
    const copy = style.copyWith({ backgroundColor: 0xff000000, elevation: 2 });
    expect([copy.backgroundColor, copy.elevation, copy.handleColor, copy.useScaffold]).toEqual([0xff000000, 2, style.handleColor, true]);
    // The same object, not just an equal one: copyWith hands on the shape when none is given.
    expect(copy.shape).toBe(style.shape);
    expect(copy.equals(style)).toBe(false);
  });
});
