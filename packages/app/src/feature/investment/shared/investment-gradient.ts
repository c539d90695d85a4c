import { ArgumentError } from '@zeq/arch';
import { colorToCssRgba, type Color, type ThemeData } from '@zeq/ui';

/** The gradients of an item's colours: across the app bar, and from the page's background into a card. */
export class InvestmentGradient {
  constructor(readonly colors: readonly Color[]) {}

  /** Every colour, left to right; a list without colours paints nothing. */
  getAppBarGradient(): string {
    if (this.colors.length === 0) return 'none';
    // CSS takes no gradient of one stop.
    const stops = this.colors.length === 1 ? [...this.colors, ...this.colors] : this.colors;
    return `linear-gradient(to right, ${stops.map((color) => colorToCssRgba(color)).join(', ')})`;
  }

  /** From the theme's background in the top-left corner to the first colour in the bottom-right one. */
  getCardGradient(theme: ThemeData): string {
    const [first] = this.colors;
    if (first === undefined) throw new ArgumentError('a card gradient needs a colour');
    return `linear-gradient(to bottom right, ${colorToCssRgba(theme.palette.background)}, ${colorToCssRgba(first)})`;
  }
}
