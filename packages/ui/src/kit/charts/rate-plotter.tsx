/*
 * Draws a series of rates on a canvas and lets a finger pick the point whose date and header are
 * shown. Each render plans the layout anew from the data, the measured size and the touch
 * position; the canvas painter and the accessible label then use the same selected point. A dense
 * curve is rasterized and put down first, with the guides slipped in behind it, while any other is
 * stroked over guides already painted. The touch mark and the two texts go on last in both cases.
 */
import { DateFormatter, type RateAggregates } from '@zeq/core';
import { useRef, useState, type PointerEvent } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { i18n } from '../../strings';
import { useElementSize } from '../controls/child-size-delegate';
import { useThemeData } from '../theme-data-context';
import { canvasFontFamily, drawText, useCanvasPainter } from './canvas';
import { isDenseCurve, rasterizeDenseCurve, type CurvePaint } from './dense-curve-raster';
import { zeroOffset, type Offset } from './offset';
import { drawnCorners, planRatePlot, ratePlotterMetrics, selectedIndex, touchMark, type RatePlot } from './rate-plotter-geometry';
import styles from './rate-plotter.module.css';

/** The chart's fixed colours. */
const paints = Object.freeze({
  guide: 0xff2f3652,
  label: 0xff5c6a89,
  header: 0xffffffff,
  curveLeft: 0xff088849,
  curveRight: 0xffb5fd5f,
  fillTop: 0x1a4ece3d,
  fillBottom: 0x004ece3d,
  touchLine: 0xff5c6a89,
  touchDisc: 0xff252b44,
  touchRing: 0xff4ece3d,
} satisfies Record<string, Color>);

/**
 * Shared by the stroked curve and the rasterized one, so both routes draw with the same width and
 * colours.
 */
const curvePaint: CurvePaint = Object.freeze({ lineWidth: 2, strokeLeft: paints.curveLeft, strokeRight: paints.curveRight, fillTop: paints.fillTop, fillBottom: paints.fillBottom });

const { margin, touchPointRadius } = ratePlotterMetrics;
/**
 * Point times are Unix seconds, while the date formatters are given milliseconds.
 */
const secondsToMs = 1000;

export interface RatePlotterProps {
  /** The series, oldest point first. */
  readonly data: readonly RateAggregates[];
  /** The header text for the point the chart shows. */
  readonly headerText: (point: RateAggregates) => string;
}

function line(context: CanvasRenderingContext2D, from: Offset, to: Offset, color: Color, width: number): void {
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.strokeStyle = colorToCssRgba(color);
  context.lineWidth = width;
  context.stroke();
}

/**
 * On a chart without data the guides carry no time, so only their lines are drawn.
 */
function paintGuides(context: CanvasRenderingContext2D, plot: RatePlot, fontFamily: string): void {
  const format = DateFormatter.dMMMyyyyTwoLine();
  for (const guide of plot.guides) {
    line(context, { x: guide.x, y: guide.top }, { x: guide.x, y: guide.bottom }, paints.guide, 1);
    if (guide.time !== null) {
      drawText(context, format.format(guide.time * secondsToMs), guide.x, guide.bottom + 5, { fontFamily, size: 11, color: paints.label, maxWidth: 60 });
    }
  }
}

/**
 * Strokes the curve, then lays the fill over it; the fill is faint enough (alpha 0x1a at most) for
 * the stroke to show through.
 */
function paintCurve(context: CanvasRenderingContext2D, plot: RatePlot): void {
  const first = plot.curve[0];
  const last = plot.curve.at(-1);
  if (first === undefined || last === undefined) return;
  const curve = new Path2D();
  curve.moveTo(first.x, first.y);
  // The curve is two points wide: a column of one point draws as its extremes.
  for (const corner of drawnCorners(plot.curve, 1).slice(1)) curve.lineTo(corner.x, corner.y);
  // The gradient spans the whole chart, not just the curve: at width 220 the curve starts at x 10,
  // about 5 % into the colour change.
  const stroke = context.createLinearGradient(0, 0, plot.width, 0);
  stroke.addColorStop(0, colorToCssRgba(curvePaint.strokeLeft));
  stroke.addColorStop(1, colorToCssRgba(curvePaint.strokeRight));
  context.strokeStyle = stroke;
  context.lineWidth = curvePaint.lineWidth;
  context.lineJoin = 'miter';
  context.stroke(curve);

  // The copy continues from the curve's last corner and is closed along the band's bottom. For
  // five points on a 220 × 200 chart it goes from x 210 to 212, down to y 160 and back to x 10.
  const fill = new Path2D(curve);
  fill.lineTo(last.x + 2, last.y);
  fill.lineTo(last.x + 2, plot.bottom);
  fill.lineTo(margin, plot.bottom);
  fill.closePath();
  // Tied to the band and not to the curve, so the tint depends on y alone and fades out at the
  // bottom edge.
  const gradient = context.createLinearGradient(0, plot.bottom - plot.bandHeight, 0, plot.bottom);
  gradient.addColorStop(0, colorToCssRgba(curvePaint.fillTop));
  gradient.addColorStop(1, colorToCssRgba(curvePaint.fillBottom));
  context.fillStyle = gradient;
  context.fill(fill);
}

/** The guides and the zero line under the curve, which is drawn first (a dense curve replaces the pixels it is put on). */
function paintUnderCurve(context: CanvasRenderingContext2D, plot: RatePlot, fontFamily: string): void {
  const operation = context.globalCompositeOperation;
  // Painting behind what is there gives the same pixels as painting first.
  context.globalCompositeOperation = 'destination-over';
  // With this operation what is painted earlier ends up on top, so the zero line comes before the
  // guides here and after them on the stroked route; the stacking is the same.
  if (plot.zeroLineY !== null) line(context, { x: margin, y: plot.zeroLineY }, { x: plot.width - margin, y: plot.zeroLineY }, paints.guide, 1);
  paintGuides(context, plot, fontFamily);
  // Without this the touch mark and the texts painted next would land behind the curve.
  context.globalCompositeOperation = operation;
}

/**
 * Draws nothing without a touch inside the margins, and only the vertical line where the curve has
 * no height at that x.
 */
function paintTouch(context: CanvasRenderingContext2D, plot: RatePlot, touch: Offset): void {
  const mark = touchMark(plot, touch);
  if (mark === null) return;
  line(context, { x: mark.x, y: mark.top }, { x: mark.x, y: mark.bottom }, paints.touchLine, 2);
  if (mark.point === null) return;
  context.beginPath();
  context.arc(mark.point.x, mark.point.y, touchPointRadius, 0, 2 * Math.PI);
  context.fillStyle = colorToCssRgba(paints.touchDisc);
  context.fill();
  context.strokeStyle = colorToCssRgba(paints.touchRing);
  context.lineWidth = 2;
  context.stroke();
}

/**
 * The line chart of the investment pages: one series over a soft fill, four time guides with their
 * dates, and on top the date and the header of the point shown. The finger selects the point under
 * it; lifting it goes back to the last point.
 */
export function RatePlotter({ data, headerText }: RatePlotterProps) {
  const { fontFamily: family } = useThemeData();
  const fontFamily = canvasFontFamily(family);
  const [frame, { width, height }] = useElementSize<HTMLDivElement>();
  // The zero offset means no touch: the geometry then selects the last point and gives no touch
  // mark.
  const [touch, setTouch] = useState<Offset>(zeroOffset);

  const plot = planRatePlot(data, width, height);
  // An empty series gives index −1 and so undefined, which leads to the no-data text and label
  // below.
  const selected = plot.points[selectedIndex(plot, touch)];
  const date = selected === undefined ? null : DateFormatter.dMMMyyyy().format(selected.time * secondsToMs);
  const header = selected === undefined ? null : headerText(selected);

  // Keeps the last pixel buffer to hand to the next rasterizing; a ref, since changing it must not
  // cause a render.
  const raster = useRef<Uint8ClampedArray<ArrayBuffer>>(undefined);
  const canvas = useCanvasPainter(width, height, (context, _width, _height, pixelRatio) => {
    if (selected !== undefined && isDenseCurve(plot.curve, pixelRatio)) {
      // Too many corners for the canvas to stroke within a frame: painted pixel by pixel instead.
      const layer = rasterizeDenseCurve(plot, pixelRatio, curvePaint, raster.current);
      raster.current = layer.pixels;
      // ImageData throws on a zero side, hence the check. putImageData ignores the context's
      // transform, so the layer's left and top count canvas pixels.
      if (layer.width > 0 && layer.height > 0) context.putImageData(new ImageData(layer.pixels, layer.width, layer.height), layer.left, layer.top);
      paintUnderCurve(context, plot, fontFamily);
    } else {
      paintGuides(context, plot, fontFamily);
      // Returning here leaves the guides and the no-data text alone on the chart.
      if (selected === undefined) {
        drawText(context, i18n.NO_DATA, width / 2, height / 2, { fontFamily, size: 20, color: paints.label, maxWidth: 200 }, true);
        return;
      }
      if (plot.zeroLineY !== null) line(context, { x: margin, y: plot.zeroLineY }, { x: width - margin, y: plot.zeroLineY }, paints.guide, 1);
      paintCurve(context, plot);
    }
    paintTouch(context, plot, touch);
    if (date !== null) drawText(context, date, width / 2, 10, { fontFamily, size: 13, color: paints.label, maxWidth: 150 }, true);
    if (header !== null) drawText(context, header, width / 2, 30, { fontFamily, size: 18, color: paints.header, maxWidth: width }, true);
  });

  // Turns viewport coordinates into the chart's own: with the box's left edge at 30, a finger at
  // 90 gives x 60.
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setTouch({ x: event.clientX - box.left, y: event.clientY - box.top });
  };
  const release = () => setTouch(zeroOffset);

  return (
    <div
      ref={frame}
      className={styles.plotter}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming here when the finger slides off the
        // chart; otherwise the touch could stay set.
        event.currentTarget.setPointerCapture(event.pointerId);
        follow(event);
      }}
      onPointerMove={(event) => {
        // A mouse that hovers without a pressed button holds no capture, so it selects nothing.
        if (event.currentTarget.hasPointerCapture(event.pointerId)) follow(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <canvas ref={canvas} className={styles.canvas} role="img" aria-label={date === null || header === null ? i18n.NO_DATA : `${date}, ${header}`} />
    </div>
  );
}
