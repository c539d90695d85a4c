/** The spinner over the end of a loading button: the height less the padding above and below it, drawn one eighth as thick. */
export function loadableIndicatorMetrics(height: number, padding = 16): { readonly side: number; readonly strokeWidth: number } {
  const side = Math.max(0, height - 2 * padding);
  return { side, strokeWidth: side / 8 };
}
