import type { CSSProperties } from 'react';
import { colorToCssRgba, textStyleCss, type ThemeData } from '../theme';

/** How a Markdown text draws its paragraphs, its links and its list bullets; unset parts keep the renderer's look. */
export interface MarkdownStyleSheet {
  readonly paragraph?: CSSProperties;
  readonly link?: CSSProperties;
  readonly listBullet?: CSSProperties;
  /** First-level headings ("# "); the renderer's own heading where absent. */
  readonly heading?: CSSProperties;
}

/** Text styles the investment screens share. */
export const InvestmentStyles = {
  /**
   * The Markdown texts of the investment screens, the FAQ articles and the staking notes: the
   * theme's small body text at line height 1.4, links in the scheme's secondary colour.
   */
  getMarkdownStyle(theme: ThemeData): MarkdownStyleSheet {
    const small = (theme.textStyles as Partial<ThemeData['textStyles']>).caption;
    if (small === undefined) return {};
    const paragraph: CSSProperties = { ...textStyleCss(small), lineHeight: 1.4 };
    return { paragraph, link: { ...paragraph, color: colorToCssRgba(theme.colorScheme.secondary) }, listBullet: paragraph };
  },
} as const;
