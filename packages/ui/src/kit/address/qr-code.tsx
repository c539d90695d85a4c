import { log } from '@zeq/arch';
import { create } from 'qrcode';
import { useLayoutEffect, useRef } from 'react';
import styles from './qr-code.module.css';

export interface QrCodeProps {
  readonly text: string;
  /** The edge of the square code without its quiet space, in pixels. */
  readonly size: number;
}

/** Black modules on white, painted into the canvas itself; module edges on device pixels, so the code stays sharp. */
function paint(canvas: HTMLCanvasElement, text: string, size: number): void {
  const ratio = window.devicePixelRatio || 1;
  const side = Math.max(1, Math.round(size * ratio));
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) return;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  let modules;
  try {
    modules = create(text).modules;
  } catch (error) {
    // Only a text too long for any QR version fails; the box stays white.
    log.w('could not encode the text as a QR code', error instanceof Error ? error : undefined);
    return;
  }
  const edge = (index: number) => Math.round((index * side) / modules.size);
  context.fillStyle = '#000000';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.data[row * modules.size + column] === 0) continue;
      context.fillRect(edge(column), edge(row), edge(column + 1) - edge(column), edge(row + 1) - edge(row));
    }
  }
}

/** The text as a QR code, `size` wide and high. */
export function QrCode({ text, size }: QrCodeProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    if (canvas.current !== null) paint(canvas.current, text, size);
  }, [text, size]);
  return <canvas ref={canvas} className={styles.code} style={{ width: size, height: size }} role="img" aria-label={text} data-qr-text={text} />;
}
