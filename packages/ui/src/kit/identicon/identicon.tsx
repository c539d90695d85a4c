import { useLayoutEffect, useMemo, useRef } from 'react';
import { deviceCanvas } from './device-canvas';
import { identiconGridSize, IdenticonPattern } from './identicon-pattern';
import styles from './identicon.module.css';

export interface IdenticonProps {
  readonly address: string;
  /** The edge of the square picture, in pixels. */
  readonly size: number;
}

/** Paints the pattern into the canvas: 64 opaque squares. */
function paint(canvas: HTMLCanvasElement, pattern: IdenticonPattern, size: number): void {
  const target = deviceCanvas(canvas, size);
  if (target === null) return;
  for (let y = 0; y < identiconGridSize; y++) {
    for (let x = 0; x < identiconGridSize; x++) {
      const [red, green, blue] = pattern.colorAt(x, y);
      target.context.fillStyle = `rgb(${red}, ${green}, ${blue})`;
      target.fillCell(x, y, identiconGridSize);
    }
  }
}

/** The avatar of an account address: an 8 × 8 grid in three colours made from the address alone. */
export function Identicon({ address, size }: IdenticonProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pattern = useMemo(() => new IdenticonPattern(address), [address]);
  useLayoutEffect(() => {
    if (canvas.current !== null) paint(canvas.current, pattern, size);
  }, [pattern, size]);
  return <canvas ref={canvas} className={styles.identicon} style={{ width: size, height: size }} data-identicon={address} aria-hidden="true" />;
}
