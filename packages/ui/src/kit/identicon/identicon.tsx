import { useLayoutEffect, useMemo, useRef } from 'react';
import { identiconGridSize, IdenticonPattern } from './identicon-pattern';
import styles from './identicon.module.css';

export interface IdenticonProps {
  readonly address: string;
  /** The edge of the square picture, in pixels. */
  readonly size: number;
}

/**
 * Paints the pattern into the canvas: 64 opaque squares. Their edges are rounded to device pixels so
 * that neighbouring squares of one colour meet without a seam.
 */
function paint(canvas: HTMLCanvasElement, pattern: IdenticonPattern, size: number): void {
  const ratio = window.devicePixelRatio || 1;
  const side = Math.max(1, Math.round(size * ratio));
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) return;
  const cell = side / identiconGridSize;
  const edge = (index: number) => Math.round(index * cell);
  for (let y = 0; y < identiconGridSize; y++) {
    for (let x = 0; x < identiconGridSize; x++) {
      const [red, green, blue] = pattern.colorAt(x, y);
      context.fillStyle = `rgb(${red}, ${green}, ${blue})`;
      context.fillRect(edge(x), edge(y), edge(x + 1) - edge(x), edge(y + 1) - edge(y));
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
