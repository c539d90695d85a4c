/** The logo pictures of the spinning brand logo. */
export const zeqLogoAsset = 'graphics/zeq_logo_100.png';
export const zeqNewYearLogoAsset = 'graphics/zeq_logo_new_year_584.png';

/** The side the holiday logo is always drawn at. */
const newYearLogoSide = 164;

/** Around the new year by the local date: 16 December to 14 January. */
export function isNewYearSeason(date: Date): boolean {
  const month = date.getMonth();
  const day = date.getDate();
  return (month === 11 && day > 15) || (month === 0 && day < 15);
}

/** Which logo the spinning logo shows on `date`, and at what side. */
export function zeqProgressLogo(seasonal: boolean, size: number, date: Date): { readonly asset: string; readonly side: number } {
  return seasonal && isNewYearSeason(date) ? { asset: zeqNewYearLogoAsset, side: newYearLogoSide } : { asset: zeqLogoAsset, side: size };
}

/** The elastic-out easing: fast at first, slowing down to 1. */
export function elasticOut(t: number, period = 20): number {
  const shift = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / period) + 1;
}

/** The easing as a CSS `linear()` timing function of `steps` pieces. */
export function elasticOutCssEasing(steps = 40): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return `${elasticOut(t).toFixed(4)} ${(t * 100).toFixed(2)}%`;
  });
  return `linear(${points.join(', ')})`;
}

/** The opacity of each placeholder row of a list: the first at `base`, row i at base / (i + 1). */
export function skeletonRowOpacities(count: number, base = 0.5): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => base / (i + 1));
}
