import { log } from '@zeq/arch';
import { create } from 'qrcode';
import { useLayoutEffect, useRef } from 'react';
import { deviceCanvas } from '../identicon/device-canvas';
import styles from './qr-code.module.css';

export interface QrCodeProps {
  readonly text: string;
  /** The edge of the square code without its quiet space, in pixels. */
  readonly size: number;
}

/** Black modules on white, painted into the canvas itself, so the code stays sharp at any density. */
function paint(canvas: HTMLCanvasElement, text: string, size: number): void {
  const target = deviceCanvas(canvas, size);
  if (target === null) return;
  const { context, side } = target;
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
  context.fillStyle = '#000000';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.data[row * modules.size + column] !== 0) target.fillCell(column, row, modules.size);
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
