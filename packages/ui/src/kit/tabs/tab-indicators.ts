import type { Color } from '../../theme';
import { EdgeInsets } from '../edge-insets';

/** A rectangle in the tab bar's own coordinates, in pixels. */
export interface TabRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A line: its thickness and colour. */
export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

function deflate(rect: TabRect, insets: EdgeInsets): TabRect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    width: Math.max(0, rect.width - insets.left - insets.right),
    height: Math.max(0, rect.height - insets.top - insets.bottom),
  };
}

/** The pill behind the selected tab of the rounded tab bar. */
export class RoundedTabIndicator {
  constructor(
    readonly radius: number,
    readonly color: Color,
    readonly padding: EdgeInsets = EdgeInsets.all(2),
  ) {}

  /** The selected tab's rectangle shrunk by the padding; nothing for a tab without a size. */
  rectFor(tab: TabRect): TabRect | null {
    if (tab.width <= 0 || tab.height <= 0) return null;
    return deflate(tab, this.padding);
  }
}

/** The short underline at the start of the selected tab's label, at the bottom of the tab. */
export class CustomTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly width = 14,
    readonly radius = 2,
    readonly insets: EdgeInsets = EdgeInsets.zero,
  ) {}

  /** `label` spans the label's width and the tab's height. */
  rectFor(label: TabRect): TabRect {
    const area = deflate(label, this.insets);
    const thickness = this.borderSide.width;
    return { left: area.left, top: area.top + area.height - thickness, width: this.width, height: thickness };
  }
}
