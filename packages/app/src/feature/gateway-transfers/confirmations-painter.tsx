/*
 * Reduces the state of one transfer leg to a small SVG progress line. The process is first mapped
 * to one of three statuses, from which a pure function lists discs and lines for a given width,
 * and the component turns each of them into one SVG element. The width comes from a hook that
 * measures the surrounding box and follows its changes.
 */
import { enumeration, type EnumMember } from '@zeq/arch';
import { GatewayTransferProcessStatus, type GatewayTransferProcess } from '@zeq/core';
import { colorToCssRgba, type Color } from '@zeq/ui';
import { useLayoutEffect, useRef, useState } from 'react';

export const ConfirmationsPainterStatus = enumeration('ConfirmationsPainterStatus', { FULL: {}, EMPTY: {}, ERROR: {} });
export type ConfirmationsPainterStatus = EnumMember<typeof ConfirmationsPainterStatus>;

/** A confirmed leg is full, a rejected one broken off, any other (or none yet) empty. */
export function painterStatusOf(process: GatewayTransferProcess | null): ConfirmationsPainterStatus {
  if (process?.status === GatewayTransferProcessStatus.CONFIRMED) return ConfirmationsPainterStatus.FULL;
  if (process?.status === GatewayTransferProcessStatus.REJECTED) return ConfirmationsPainterStatus.ERROR;
  return ConfirmationsPainterStatus.EMPTY;
}

/**
 * Red also decides a line's ends: the component draws red lines with flat ends and all others with
 * round ones.
 */
export const painterColors = { blue: 0xff5a81ea, grey: 0xffc5d0de, light: 0xffedf0f4, red: 0xffe5494d } as const;

export type PainterShape =
  | { readonly kind: 'disc'; readonly x: number; readonly y: number; readonly r: number; readonly color: Color }
  | { readonly kind: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly color: Color };

export const painterHeight = 12;
/**
 * A disc of radius 4 around this height spans 1 to 9 and the cross 0 to 10, so both fit into the
 * height of 12.
 */
const mid = 5;
const disc = (x: number, r: number, color: Color): PainterShape => ({ kind: 'disc', x, y: mid, r, color });
const line = (x1: number, x2: number, color: Color, y1 = mid, y2 = mid): PainterShape => ({ kind: 'line', x1, y1, x2, y2, color });

/** The progress line's shapes for a width, in drawing order: a pure function, so it is tested without a screen. */
export function confirmationsShapes(width: number, status: ConfirmationsPainterStatus): PainterShape[] {
  const { blue, grey, light, red } = painterColors;
  // At width 200 the last disc has its centre at 199 and reaches 203, which is why the svg lets
  // its content overflow.
  const end = width - 1;
  const open = (x: number) => [disc(x, 4, grey), disc(x, 2, light)];
  switch (status) {
    case ConfirmationsPainterStatus.FULL:
      return [disc(1, 4, blue), line(5, end, blue), disc(end, 4, blue)];
    case ConfirmationsPainterStatus.ERROR: {
      // At width 200 the middle is 100: blue runs from 5 to 96, grey from 104 to 199, and the
      // cross fills 95 to 105 between them.
      const half = width / 2;
      return [
        disc(1, 4, blue),
        line(5, half - 4, blue),
        line(half + 4, end, grey),
        line(half - 5, half + 5, red, 0, 10),
        line(half - 5, half + 5, red, 10, 0),
        ...open(end),
      ];
    }
    default:
      return [...open(1), line(5, end, grey), ...open(end)];
  }
}

/** The width the line takes: its box's, or the screen's less the sheet's insets before it is measured. */
function useBoxWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(() => Math.max(0, window.innerWidth - 96));
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const measure = () => {
      // A box without a layout reports 0; the last width is kept then, so the line does not
      // collapse.
      if (box.clientWidth > 0) setWidth(box.clientWidth);
    };
    // Measured inside the layout effect, the real width replaces the estimate before the browser
    // paints.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function ConfirmationsPainter({ status }: { readonly status: ConfirmationsPainterStatus }) {
  const [ref, width] = useBoxWidth();
  return (
    <div ref={ref} style={{ height: painterHeight }} data-confirmations={status.name}>
      <svg width={width} height={painterHeight} viewBox={`0 0 ${width} ${painterHeight}`} overflow="visible" aria-hidden="true">
        {confirmationsShapes(width, status).map((shape, index) =>
          shape.kind === 'disc' ? (
            <circle key={index} cx={shape.x} cy={shape.y} r={shape.r} fill={colorToCssRgba(shape.color)} />
          ) : (
            <line key={index} x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} stroke={colorToCssRgba(shape.color)} strokeWidth={2} strokeLinecap={shape.color === painterColors.red ? "butt" : "round"} />
          ),
        )}
      </svg>
    </div>
  );
}
