/*
 * Pins down the arithmetic behind the donut without drawing anything. Most cases run the same
 * chain as the chart: sample segments go through `paintedSegments`, then `segmentRatios`, and the
 * ratios feed arcs, hit tests, highlights or centre texts. Angles are compared with a tolerance,
 * while indexes and texts must match exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  centreTexts,
  emptyRingDashes,
  isEmptyDiagram,
  nextHighlight,
  noHighlight,
  paintedSegments,
  RoundDiagramData,
  segmentArcs,
  segmentAt,
  segmentRatios,
  wholePercent,
} from './percent-round-diagram-geometry';

const segments = (...values: number[]) => values.map((value, i) => new RoundDiagramData(`T${i}`, value, 0xff000000 + i));
/**
 * Canvas angles start at the right and grow clockwise, so a quarter turn back is 12 o'clock.
 */
const top = -Math.PI / 2;

/** A point at a given angle (clockwise from 12 o'clock) and distance from the centre. */
const at = (turns: number, distance = 60) => ({
  x: 69 + distance * Math.cos(top + turns * 2 * Math.PI),
  y: 69 + distance * Math.sin(top + turns * 2 * Math.PI),
});

describe('the donut geometry', () => {
  it('draws only the dotted ring of 16 dashes when there is nothing to share', () => {
    expect([isEmptyDiagram([]), isEmptyDiagram(segments(0, 0)), isEmptyDiagram(segments(0, 1))]).toEqual([true, true, false]);
    const dashes = emptyRingDashes();
    expect(dashes).toHaveLength(16);
    expect(dashes[0]!.start).toBeCloseTo(Math.PI / 16 + top);
    // The last dash starts at 31π/16 and sweeps π/16, ending after exactly one full turn, so
    // dashes and equally long blanks close the ring.
    expect(dashes[15]!.start).toBeCloseTo((31 * Math.PI) / 16 + top);
    expect(dashes.every((dash) => Math.abs(dash.sweep - Math.PI / 16) < 1e-12)).toBe(true);
  });

  it('drops a segment too small for its gaps, and the rest takes the whole ring', () => {
    // Half a percent sweeps about 0.031 radians: above the 0.02 minimum, but below the 0.14 that
    // two gaps of 0.07 take.
    const painted = paintedSegments(segments(99.5, 0.5), true);
    expect(painted.map((segment) => segment.value)).toEqual([99.5, 0]);
    // The dropped segment keeps its slot and label, so indexes still match the caller's list.
    expect(painted[1]!.label).toBe('T1');
    const ratios = segmentRatios(painted);
    expect(ratios).toEqual([1, 0]);
    const [arc, ...others] = segmentArcs(painted, ratios, -1, true);
    expect(others).toEqual([]);
    expect(arc!.start).toBeCloseTo(top + 0.07);
    expect(arc!.sweep).toBeCloseTo(2 * Math.PI - 0.14);
    // A share of 1.5 % (0.094 rad) is too small beside gaps of 0.07, not beside the 0.03 without percentages.
    expect(paintedSegments(segments(98.5, 1.5), true)[1]!.value).toBe(0);
    expect(paintedSegments(segments(98.5, 1.5), false)[1]!.value).toBe(1.5);
  });

  it('finds the segment under a tap by its wedge, the ring hole included', () => {
    // Shares of 1, 1 and 2 put the wedge borders at 0.25, 0.5 and 1 turn.
    const ratios = segmentRatios(segments(1, 1, 2));
    expect([at(0.1), at(0.3), at(0.6), at(0.9)].map((point) => segmentAt(ratios, point))).toEqual([0, 1, 2, 2]);
    // In the hole of the ring, and beyond the chart's circle.
    expect(segmentAt(ratios, at(0.3, 10))).toBe(1);
    expect(segmentAt(ratios, at(0.3, 70))).toBe(-1);
    // The first 0.03 radians of a wedge are left out.
    expect(segmentAt(ratios, at(0.25 + 0.01 / (2 * Math.PI)))).toBe(-1);
  });

  it('moves, clears and keeps the highlight as taps come', () => {
    const ratios = segmentRatios(segments(1, 1, 2));
    const first = nextHighlight(noHighlight, at(0.1), ratios, true);
    expect(first.index).toBe(0);
    const moved = nextHighlight(first, at(0.3), ratios, true);
    expect(moved.index).toBe(1);
    // This tap hits the same segment as the one before but at another point; at the same point it
    // would count as already answered and clear nothing.
    expect(nextHighlight(moved, at(0.35), ratios, true).index).toBe(-1);
    // The tap handled last, a tap outside every wedge, and no tap at all.
    expect(nextHighlight(moved, moved.handledTap, ratios, true)).toBe(moved);
    // The corner point lies about 96 pixels from the centre, outside the radius of 69, so the
    // highlight stays.
    expect(nextHighlight(moved, { x: 1, y: 1 }, ratios, true).index).toBe(1);
    expect(nextHighlight(moved, { x: 0, y: 0 }, ratios, true)).toBe(noHighlight);
    expect(nextHighlight(noHighlight, at(0.1), ratios, false).index).toBe(-1);
  });

  it('widens the gaps of the highlighted segment and leaves it out when too small, still counting its room', () => {
    // 0.035 of the ring is a sweep of 0.22: drawn normally, too small for the highlighted gaps.
    const painted = paintedSegments(segments(0.035, 0.965), true);
    // The ratios don't depend on the highlight, so highlighting a segment never shifts its
    // neighbours.
    const ratios = segmentRatios(painted);
    expect(segmentArcs(painted, ratios, -1, true).map((arc) => arc.index)).toEqual([0, 1]);
    const arcs = segmentArcs(painted, ratios, 0, true);
    // Highlighted gaps need 0.24 radians together, more than the 0.22 available.
    expect(arcs.map((arc) => arc.index)).toEqual([1]);
    // The second arc still starts after the undrawn segment's 0.22 radians plus its own normal gap
    // of 0.07.
    expect(arcs[0]!.start).toBeCloseTo(top + 0.035 * 2 * Math.PI + 0.07);
    const big = segmentArcs(painted, ratios, 1, true)[1]!;
    expect([big.width, big.sweep]).toEqual([7, expect.closeTo(0.965 * 2 * Math.PI - 0.24)]);
  });

  it('shows the highlighted label over its share in whole percent, and no value text without a highlight', () => {
    const painted = paintedSegments(segments(1, 2), true);
    const ratios = segmentRatios(painted);
    expect(centreTexts(painted, ratios, 0, '', true)).toEqual({ label: 'T0', value: '33%' });
    expect(centreTexts(painted, ratios, -1, '', true)).toEqual({ label: '', value: null });
    expect(centreTexts(painted, ratios, 1, '', false)).toEqual({ label: 'T1', value: '2.00' });
    expect(centreTexts(painted, ratios, -1, 'All', false)).toEqual({ label: 'All', value: '3.00' });
    // Shares are cut, not rounded, so 0.009 reads 0%. 0.29 and 0.57 give products just under 29
    // and 57, which need the small nudge.
    expect([0.3333, 0.009, 0.29, 0.57, 1].map(wholePercent)).toEqual(['33%', '0%', '29%', '57%', '100%']);
  });
});
