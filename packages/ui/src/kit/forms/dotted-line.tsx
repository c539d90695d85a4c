import { colorToCssRgba, type Color } from '../../theme';

export interface DottedLineProps {
  /** In pixels. */
  readonly thickness: number;
  readonly color: Color;
}

/** A thin dashed line across the width: dashes 3 long with gaps of 3, starting at the left edge. */
export function DottedLine({ thickness, color }: DottedLineProps) {
  return (
    <svg width="100%" height={thickness} style={{ display: 'block' }} aria-hidden="true" focusable="false">
      <line x1="0" y1={thickness / 2} x2="100%" y2={thickness / 2} stroke={colorToCssRgba(color)} strokeWidth={thickness} strokeDasharray="3 3" />
    </svg>
  );
}
