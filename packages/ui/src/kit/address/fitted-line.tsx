import { useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../class-names';
import styles from './fitted-line.module.css';

export interface FittedLineProps {
  readonly text: string;
  /** In pixels: the size the text has when it fits, and the least it is shrunk to. */
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly className?: string | undefined;
}

/**
 * One line of text, shrunk in whole pixels as far as the least size lets it so that it fits its
 * width; what still does not fit ends in an ellipsis. Measured again whenever the width changes.
 */
export function FittedLine({ text, maxFontSize, minFontSize, className }: FittedLineProps) {
  const line = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  useLayoutEffect(() => {
    const element = line.current;
    if (element === null) return undefined;
    const fit = () => {
      element.style.fontSize = `${maxFontSize}px`;
      const natural = element.scrollWidth;
      const available = element.clientWidth;
      const size = natural <= available || natural === 0 ? maxFontSize : Math.floor((maxFontSize * available) / natural);
      const fitted = Math.min(maxFontSize, Math.max(minFontSize, size));
      element.style.fontSize = `${fitted}px`;
      setFontSize(fitted);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize]);
  return (
    <span ref={line} className={classNames(styles.line, className)} style={{ fontSize }}>
      {text}
    </span>
  );
}
