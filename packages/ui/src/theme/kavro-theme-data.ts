import { token } from '@zeq/arch';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { ZEQBackground } from '../kit/backgrounds/zeq-background';
import type { Color } from './color';
import { Theme, type ThemeData } from './theme';

/** The theme as screens get it from the container: the theme data and the colours screens share. */
export interface KavroThemeData {
  readonly theme: ThemeData;
  /** Further colours of the app, in its fixed order. */
  readonly colors: readonly Color[];
  /** Background of error snackbars. */
  readonly errorColor: Color;
  /** Background of success snackbars. */
  readonly successColor: Color;
}

/** The app's theme: the dark theme and its five further colours (green, grey, light grey, orange, grey). */
export class InvestThemeData implements KavroThemeData {
  readonly theme: ThemeData = Theme.Dark;
  readonly colors: readonly Color[] = Object.freeze([0xff4ece3d, 0xff5c6a89, 0xff8594ab, 0xfff89300, 0xff5c6a89]);
  readonly errorColor: Color = this.theme.palette.error;
  readonly successColor: Color = this.theme.palette.success;

  /** The page in front of the branded background. */
  withBackground(page: ReactNode): ReactElement {
    return createElement(ZEQBackground, { page });
  }
}

/** The container's key of the app theme. */
export const KavroThemeDataToken = token<KavroThemeData>('KavroThemeData');
