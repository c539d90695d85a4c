/*
 * Draws the donut on a canvas and turns pointer presses into highlights. Each render derives
 * painted segments, ratios and centre texts from the data and the remembered tap; the painter and
 * the accessible label share those texts. A press is converted to chart coordinates and passed to
 * `nextHighlight` with the current ratios, and the stored result drives the next render. The state
 * carries the data list it belongs to, so a highlight can't outlive its list.
 */
import { useState, type PointerEvent } from 'react';
import type { Color, TextStyle, ThemeData } from '../../theme';
import { colorToCssRgba } from '../../theme';
import { useThemeData } from '../theme-data-context';
import { canvasFontFamily, drawText, layoutText, useCanvasPainter, type CanvasTextStyle } from './canvas';
import { zeroOffset, type Offset } from './offset';
import {
  centreTexts,
  emptyRingColor,
  emptyRingDashes,
  isEmptyDiagram,
  nextHighlight,
  noHighlight,
  paintedSegments,
  RoundDiagramStroke,
  roundDiagramCenter,
  roundDiagramMetrics,
  segmentArcs,
  segmentRatios,
  type DiagramHighlight,
  type RoundDiagramData,
} from './percent-round-diagram-geometry';
import styles from './percent-round-diagram.module.css';

/** The chart's texts and colours, taken from the theme. */
export interface RoundDiagramStyle {
  /** The centre label while nothing is highlighted. */
  readonly centreLabel: string;
  readonly backgroundColor: Color;
  readonly labelStyle: TextStyle;
  readonly valueStyle: TextStyle;
  /** Whether taps highlight segments and the centre shows shares in percent. */
  readonly usePercent: boolean;
}

const onBackground: Color = 0xffffffff;

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const RoundDiagramStyle = Object.freeze({
  getStyle(theme: ThemeData): RoundDiagramStyle {
    const small = theme.textStyles.caption;
    // Only the label is recoloured to white; the value text keeps the caption style's own colour.
    return { centreLabel: '', backgroundColor: theme.palette.background, labelStyle: { ...small, color: onBackground }, valueStyle: small, usePercent: true };
  },
});

export interface PercentRoundDiagramProps {
  /**
   * Compared by identity, so passing a new array with equal entries also clears the highlight.
   */
  readonly data: readonly RoundDiagramData[];
}

interface TapState {
  readonly data: readonly RoundDiagramData[];
  readonly tap: Offset;
  readonly highlight: DiagramHighlight;
}

const { size, radius, ringInset, textY, discRadius, labelMaxWidth, valueMaxWidth } = roundDiagramMetrics;
/**
 * 69 − 24 = 45 pixels, measured to the middle of the line, so a highlighted stroke of 7 covers
 * 41.5 to 48.5.
 */
const ringRadius = radius - ringInset;

function stroke(context: CanvasRenderingContext2D, start: number, sweep: number, color: Color, width: number): void {
  context.beginPath();
  context.arc(roundDiagramCenter.x, roundDiagramCenter.y, ringRadius, start, start + sweep);
  context.strokeStyle = colorToCssRgba(color);
  context.lineWidth = width;
  // Round caps reach half the line width past each end. At width 7 that is 3.5 pixels, about 0.08
  // radians at radius 45, which is why the gap has to be wider than that for a highlighted
  // segment.
  context.lineCap = 'round';
  context.stroke();
}

function textStyle(style: TextStyle, fontFamily: string, maxWidth: number): CanvasTextStyle {
  return { fontFamily, size: style.fontSize, weight: style.fontWeight, color: style.color, maxWidth };
}

/**
 * The donut of the investment pages: one coloured ring segment per entry. A tap on a segment
 * highlights it and shows its label and share in the centre; a tap on it again clears that. A new
 * data list starts without a highlight.
 */
export function PercentRoundDiagram({ data }: PercentRoundDiagramProps) {
  const theme = useThemeData();
  const style = RoundDiagramStyle.getStyle(theme);
  const [state, setState] = useState<TapState>({ data, tap: zeroOffset, highlight: noHighlight });
  // When the list has changed, this render already uses the fresh state, so an old index is never
  // applied to new segments.
  const current: TapState = state.data === data ? state : { data, tap: zeroOffset, highlight: noHighlight };
  // Setting state while rendering makes React run the component again at once. The stored list
  // then equals `data`, so the condition is false and it doesn't loop.
  if (current !== state) setState(current);

  const segments = paintedSegments(data, style.usePercent);
  // Ratios come from the painted segments, not the raw data, so the percentages match the drawn
  // ring: values 99.5 and 0.5 give 100% for the first.
  const ratios = segmentRatios(segments);
  const empty = isEmptyDiagram(data);
  const highlighted = empty ? -1 : current.highlight.index;
  const texts = centreTexts(segments, ratios, highlighted, style.centreLabel, style.usePercent);
  const fontFamily = canvasFontFamily(theme.fontFamily);

  const canvas = useCanvasPainter(size, size, (context) => {
    if (empty) {
      for (const dash of emptyRingDashes()) stroke(context, dash.start, dash.sweep, emptyRingColor, RoundDiagramStroke.empty);
      // Leaves before the centre texts, so an empty chart shows only its dashes.
      return;
    }
    // Painted first, because later canvas drawing covers earlier drawing and the arcs and texts
    // must stay on top.
    if (style.usePercent && highlighted !== -1) {
      context.beginPath();
      context.arc(roundDiagramCenter.x, roundDiagramCenter.y, discRadius, 0, 2 * Math.PI);
      context.fillStyle = colorToCssRgba(style.backgroundColor);
      context.fill();
    }
    for (const arc of segmentArcs(segments, ratios, highlighted, style.usePercent)) stroke(context, arc.start, arc.sweep, arc.color, arc.width);
    const label = textStyle(style.labelStyle, fontFamily, labelMaxWidth);
    const labelHeight = layoutText(context, texts.label, label).box.height;
    // The label's box is centred on `textY` and the value follows at its lower edge; with a height
    // of 16 they are placed at 54.36 and 70.36.
    drawText(context, texts.label, radius, textY - labelHeight / 2, label, true);
    if (texts.value !== null) drawText(context, texts.value, radius, textY + labelHeight / 2, textStyle(style.valueStyle, fontFamily, valueMaxWidth), true);
  });

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Pointer coordinates are relative to the viewport; subtracting the canvas corner gives the
    // chart coordinates that the hit test expects.
    const tap = { x: event.clientX - box.left, y: event.clientY - box.top };
    // Only a change of the tap counts: a second tap on the very same spot does nothing.
    if (tap.x === current.tap.x && tap.y === current.tap.y) return;
    setState({ data, tap, highlight: nextHighlight(current.highlight, tap, ratios, style.usePercent) });
  };

  // Null and empty parts are dropped before joining, so no stray space remains; a highlighted T0
  // with a third of the ring reads "T0 33%".
  const description = [texts.label, texts.value].filter((text) => text !== null && text !== '').join(' ');
  return (
    <canvas
      ref={canvas}
      className={styles.diagram}
      style={{ width: size, height: size }}
      role="img"
      aria-label={description === '' ? undefined : description}
      onPointerDown={onPointerDown}
    />
  );
}
