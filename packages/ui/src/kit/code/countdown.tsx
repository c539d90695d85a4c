import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../framework/after-next-frame';

export interface CountdownProps {
  /** Milliseconds between ticks; 1000 by default. */
  readonly periodMs?: number | undefined;
  /** Each time the owner renders the countdown again, it starts over from 0. */
  readonly restart?: boolean | undefined;
  /** What to show after the given number of ticks since the start. */
  readonly builder: (ticks: number) => ReactNode;
}

/**
 * Counts ticks from its first frame on and draws the builder's view at each one. It has no end of
 * its own: the owner decides from the count what to show and when to stop showing it.
 */
export function Countdown(props: CountdownProps) {
  const { periodMs = 1000, restart = false, builder } = props;
  // A new props object means the owner rendered again; a render of our own keeps the old one.
  const lastProps = useRef(props);
  const generation = useRef(0);
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (restart) generation.current++;
  }
  const current = generation.current;
  const [ticks, setTicks] = useState({ generation: current, count: 0 });

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const cancelFrame = afterNextFrame(() => {
      let count = 0;
      timer = setInterval(() => {
        count++;
        setTicks({ generation: current, count });
      }, periodMs);
    });
    return () => {
      cancelFrame();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [current, periodMs]);

  return <>{builder(ticks.generation === current ? ticks.count : 0)}</>;
}
