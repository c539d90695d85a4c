/** Space on the four sides of a box, in pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = Object.freeze({
  zero: Object.freeze<EdgeInsets>({ top: 0, right: 0, bottom: 0, left: 0 }),
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: (sides: Partial<EdgeInsets>): EdgeInsets => ({ top: 0, right: 0, bottom: 0, left: 0, ...sides }),
  /** As a CSS padding or margin value. */
  toCss: (insets: EdgeInsets): string => `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
});
