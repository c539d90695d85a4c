import type { Color, RoundedTabBarStyle, TextStyle } from '../../theme';

const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Channel by channel, alpha included; each channel truncated and kept within 0..255. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.trunc(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    result |= Math.min(255, Math.max(0, channel)) << shift;
  }
  return result >>> 0;
}

/** Colour and size in between; the weight the nearest of the nine steps of the way. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const stepOf = (weight: number) => Math.max(0, weights.indexOf(weight as (typeof weights)[number]));
  const step = Math.min(8, Math.max(0, Math.round(lerpNumber(stepOf(a.fontWeight), stepOf(b.fontWeight), t))));
  return { color: lerpColor(a.color, b.color, t), fontSize: lerpNumber(a.fontSize, b.fontSize, t), fontWeight: weights[step] ?? a.fontWeight };
}

/** The rounded tab bar's look between two themes; without another look, this one. */
export function lerpRoundedTabBarStyle(style: RoundedTabBarStyle, other: RoundedTabBarStyle | null | undefined, t: number): RoundedTabBarStyle {
  if (other === null || other === undefined) return style;
  return {
    indicatorColor: lerpColor(style.indicatorColor, other.indicatorColor, t),
    backgroundColor: lerpColor(style.backgroundColor, other.backgroundColor, t),
    selectedLabel: lerpTextStyle(style.selectedLabel, other.selectedLabel, t),
    unselectedLabel: lerpTextStyle(style.unselectedLabel, other.unselectedLabel, t),
  };
}
