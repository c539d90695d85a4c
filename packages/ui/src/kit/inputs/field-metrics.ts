/** The font size and line height a field assumes when its text style does not give them. */
const defaultFontSize = 14;
const defaultLineHeight = 1;

/**
 * The padding above and below the text of a field `height` high, so that one line sits in the
 * middle: half of the whole pixels left beside the line.
 */
export function textInputVerticalPadding(height: number, fontSize = defaultFontSize, lineHeight = defaultLineHeight): number {
  return Math.trunc(height - fontSize * lineHeight) / 2;
}

/** The padding above and below a line of `fontSize` in a field `height` high (password and copy fields). */
export function centredLinePadding(height: number, fontSize = defaultFontSize): number {
  return (height - fontSize) / 2;
}
