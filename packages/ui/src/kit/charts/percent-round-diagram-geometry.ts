import { enumeration, type EnumMember } from '@zeq/arch';
import type { Color } from '../../theme';
import { zeroOffset, type Offset } from './offset';

/** One ring segment: a label (a ticker), a value in a unit common to all segments, and its colour. */
export class RoundDiagramData {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly color: Color,
  ) {}

  toString(): string {
    return `RoundDiagramData{label: ${this.label}, value: ${this.value}, color: ${this.color}}`;
  }
}

export const RoundDiagramType = enumeration('RoundDiagramType', { DEFAULT: {} });
export type RoundDiagramType = EnumMember<typeof RoundDiagramType>;

/** Line widths of the empty ring, of a segment and of the highlighted segment; all have round caps. */
export const RoundDiagramStroke = Object.freeze({ empty: 2, normal: 2, highlighted: 7 });

/** The chart's fixed measures, in pixels. */
export const roundDiagramMetrics = Object.freeze({
  size: 138,
  radius: 69,
  /** Space between the chart's edge and the ring's line. */
  ringInset: 24,
  /** The vertical centre of the label. */
  textY: 62.36,
  /** The disc behind the centre texts while a segment is highlighted. */
  discRadius: 35.275,
  labelMaxWidth: 138 - 69,
  valueMaxWidth: 138 - 69 / 2,
});

/** The colour of the dotted ring of an empty chart. */
export const emptyRingColor: Color = 0xff5c6a89;

const ringStart = -Math.PI / 2;
const fullTurn = 2 * Math.PI;
/** A sweep not above this is too small to draw. */
const minimumSweep = 0.02;
/** How much of a wedge's start is left out when a tap is tested against it. */
const hitGap = 0.03;
const highlightedGap = 0.12;

function gapOf(usePercent: boolean): number {
  return usePercent ? 0.07 : 0.03;
}

/** The centre of the chart; also the apex of every tap wedge. */
export const roundDiagramCenter: Offset = Object.freeze({ x: 69, y: 69 });

/** An arc of the ring's circle: from `start` (radians, 0 pointing right, clockwise) over `sweep`. */
export interface RingArc {
  readonly index: number;
  readonly start: number;
  readonly sweep: number;
  readonly color: Color;
  readonly width: number;
}

/**
 * The segments as the chart paints them: a segment whose angle is too small to draw, or smaller than
 * its two gaps, counts as 0, so the others share the ring. Positions in the list stay as they are.
 */
export function paintedSegments(data: readonly RoundDiagramData[], usePercent: boolean): readonly RoundDiagramData[] {
  const total = data.reduce((sum, segment) => sum + segment.value, 0);
  const gap = gapOf(usePercent);
  return data.map((segment) => {
    const angle = (segment.value / total) * fullTurn;
    return angle > minimumSweep && angle >= 2 * gap ? segment : new RoundDiagramData(segment.label, 0, segment.color);
  });
}

/** Each segment's share of the ring; all 0 when nothing is left to share. */
export function segmentRatios(segments: readonly RoundDiagramData[]): readonly number[] {
  const total = segments.reduce((sum, segment) => sum + segment.value, 0);
  return segments.map((segment) => (total === 0 ? 0 : segment.value / total));
}

/** Whether the chart has nothing to show and draws its dotted ring instead. */
export function isEmptyDiagram(data: readonly RoundDiagramData[]): boolean {
  return data.length === 0 || data.reduce((sum, segment) => sum + segment.value, 0) === 0;
}

/** The sixteen dashes of the empty ring: every other sixteenth of the circle, starting at 12 o'clock plus one sixteenth. */
export function emptyRingDashes(): readonly { readonly start: number; readonly sweep: number }[] {
  const sixteenth = Math.PI / 16;
  return Array.from({ length: 16 }, (_, i) => ({ start: (2 * i + 1) * sixteenth + ringStart, sweep: sixteenth }));
}

/** The angle of a point around the centre, measured clockwise from `from`, in [0, 2π). */
function angleFrom(point: Offset, from: number): number {
  const angle = Math.atan2(point.y - roundDiagramCenter.y, point.x - roundDiagramCenter.x) - from;
  return ((angle % fullTurn) + fullTurn) % fullTurn;
}

/**
 * The segment whose pie wedge (apex at the centre, over the chart's full circle) holds the point,
 * or −1. The hole of the ring belongs to the wedge around it.
 */
export function segmentAt(ratios: readonly number[], point: Offset): number {
  const dx = point.x - roundDiagramCenter.x;
  const dy = point.y - roundDiagramCenter.y;
  const distance = Math.hypot(dx, dy);
  if (distance === 0 || distance > roundDiagramMetrics.radius) return -1;
  let start = ringStart;
  for (const [index, ratio] of ratios.entries()) {
    const sweep = fullTurn * ratio - hitGap;
    if (sweep > 0 && angleFrom(point, start + hitGap) <= sweep) return index;
    start += fullTurn * ratio;
  }
  return -1;
}

/** What the chart remembers between taps: the highlighted segment and the tap it answered last. */
export interface DiagramHighlight {
  readonly index: number;
  readonly handledTap: Offset;
}

export const noHighlight: DiagramHighlight = Object.freeze({ index: -1, handledTap: zeroOffset });

const samePoint = (a: Offset, b: Offset): boolean => a.x === b.x && a.y === b.y;
const isZero = (point: Offset): boolean => samePoint(point, zeroOffset);

/**
 * The highlight after a tap. No tap yet, or the tap already answered, changes nothing; a tap on the
 * highlighted segment clears it, a tap on another moves it there, a tap outside every wedge keeps it.
 * Without percentages nothing is ever highlighted.
 */
export function nextHighlight(current: DiagramHighlight, tap: Offset, ratios: readonly number[], usePercent: boolean): DiagramHighlight {
  if (!usePercent || isZero(tap)) return noHighlight;
  if (samePoint(tap, current.handledTap)) return current;
  const hit = segmentAt(ratios, tap);
  const index = hit === -1 ? current.index : hit === current.index ? -1 : hit;
  return { index, handledTap: tap };
}

/**
 * The arcs of the segments, going round from 12 o'clock. Each is shortened by a gap at both ends,
 * a wider one while highlighted; a segment too small for its gaps is not drawn but still takes its room.
 */
export function segmentArcs(segments: readonly RoundDiagramData[], ratios: readonly number[], highlighted: number, usePercent: boolean): readonly RingArc[] {
  const arcs: RingArc[] = [];
  let start = ringStart;
  for (const [index, ratio] of ratios.entries()) {
    const sweep = fullTurn * ratio;
    const isHighlighted = index === highlighted;
    const gap = isHighlighted ? highlightedGap : gapOf(usePercent);
    const segment = segments[index];
    if (segment !== undefined && sweep > minimumSweep && sweep >= 2 * gap) {
      arcs.push({
        index,
        start: start + gap,
        sweep: sweep - 2 * gap,
        color: segment.color,
        width: isHighlighted ? RoundDiagramStroke.highlighted : RoundDiagramStroke.normal,
      });
    }
    start += sweep;
  }
  return arcs;
}

/**
 * A share in whole percent. The product is nudged by a hair before it is cut, so a ratio such as
 * 29 / 100, which binary floating point holds as 0.28999…, reads 29% and not 28%.
 */
export function wholePercent(ratio: number): string {
  return `${Math.trunc(100 * ratio + 1e-9)}%`;
}

/** The texts in the centre: the label, and under it the value text when there is one. */
export interface DiagramCentreTexts {
  readonly label: string;
  readonly value: string | null;
}

export function centreTexts(
  segments: readonly RoundDiagramData[],
  ratios: readonly number[],
  highlighted: number,
  centreLabel: string,
  usePercent: boolean,
): DiagramCentreTexts {
  const segment = segments[highlighted];
  if (segment === undefined) {
    const total = segments.reduce((sum, item) => sum + item.value, 0);
    return { label: centreLabel, value: usePercent ? null : total.toFixed(2) };
  }
  return { label: segment.label, value: usePercent ? wholePercent(ratios[highlighted] ?? 0) : segment.value.toFixed(2) };
}
