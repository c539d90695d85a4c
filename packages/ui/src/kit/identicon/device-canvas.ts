/** A canvas drawn at the screen's pixel density. */
export interface DeviceCanvas {
  readonly context: CanvasRenderingContext2D;
  /** The edge in device pixels. */
  readonly side: number;
  /**
   * Fills square (column, row) of a grid of `cells` × `cells` with the current fill style. The
   * squares' edges lie on whole device pixels, so neighbours of one colour meet without a seam.
   */
  fillCell(column: number, row: number, cells: number): void;
}

/** Sizes a square canvas of `size` CSS pixels to the device pixels behind it; null without a 2D context. */
export function deviceCanvas(canvas: HTMLCanvasElement, size: number): DeviceCanvas | null {
  const ratio = window.devicePixelRatio || 1;
  const side = Math.max(1, Math.round(size * ratio));
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  const edge = (index: number, cells: number) => Math.round((index * side) / cells);
  return {
    context,
    side,
    fillCell: (column, row, cells) => {
      const left = edge(column, cells);
      const top = edge(row, cells);
      context.fillRect(left, top, edge(column + 1, cells) - left, edge(row + 1, cells) - top);
    },
  };
}
