/** A point in a control's own coordinates, in pixels from its top-left corner. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The origin; the charts read it as "no finger on the chart". */
export const zeroOffset: Offset = Object.freeze({ x: 0, y: 0 });
