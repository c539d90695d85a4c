import { useLayoutEffect, useRef, type RefObject } from 'react';
import { colorToCssRgba, type Color } from '../../theme';

/** How a text is set on a canvas: its size, weight and colour, the widest it may be, and where it hangs from. */
export interface CanvasTextStyle {
  readonly fontFamily: string;
  readonly size: number;
  readonly weight?: number;
  readonly color: Color;
  readonly maxWidth: number;
}

/** A text broken into lines no wider than the maximum: at line breaks, then between words. */
function lines(context: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const result: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && context.measureText(candidate).width > maxWidth) {
        result.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    result.push(line);
  }
  return result;
}

/** The size a text takes when laid out in the style. */
export interface TextBox {
  readonly width: number;
  readonly height: number;
}

const lineHeightFactor = 1.25;

/** Lays a text out in the style, without drawing it. */
export function layoutText(context: CanvasRenderingContext2D, text: string, style: CanvasTextStyle): { readonly lines: readonly string[]; readonly box: TextBox } {
  context.font = `${style.weight ?? 400} ${style.size}px ${style.fontFamily}`;
  const broken = lines(context, text, style.maxWidth);
  const width = Math.min(style.maxWidth, Math.max(0, ...broken.map((line) => context.measureText(line).width)));
  return { lines: broken, box: { width, height: broken.length * style.size * lineHeightFactor } };
}

/**
 * Draws a text with its top at `y`: left-aligned at `x`, or centred on `x` (its left edge at x less
 * half its width taken up to the next whole pixel; its lines start at that edge). Answers the box it took.
 */
export function drawText(context: CanvasRenderingContext2D, text: string, x: number, y: number, style: CanvasTextStyle, centred = false): TextBox {
  const laid = layoutText(context, text, style);
  const left = centred ? x - Math.ceil(laid.box.width) / 2 : x;
  context.fillStyle = colorToCssRgba(style.color);
  context.textBaseline = 'top';
  context.textAlign = 'left';
  const lineHeight = style.size * lineHeightFactor;
  for (const [i, line] of laid.lines.entries()) {
    context.fillText(line, left, y + i * lineHeight + (lineHeight - style.size) / 2, style.maxWidth);
  }
  return laid.box;
}

/**
 * A canvas that is painted again after every render at its laid-out size, sharp on screens of any
 * pixel density. `paint` draws in CSS pixels; it is told the device pixels per CSS pixel for what it
 * puts on the canvas pixel by pixel.
 */
export function useCanvasPainter(
  width: number,
  height: number,
  paint: (context: CanvasRenderingContext2D, width: number, height: number, pixelRatio: number) => void,
): RefObject<HTMLCanvasElement | null> {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (canvas == null || context == null || width <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context, width, height, ratio);
  });
  return ref;
}

/** A CSS font-family list that starts with the theme's family. */
export function canvasFontFamily(family: string): string {
  return `'${family}', sans-serif`;
}
