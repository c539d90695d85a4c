/// <reference types="vite/client" />
// The native staking income chart with 10,000 points at a phone's size, for the drawing benchmark:
// `window.chartBench.draw(n)` hands the chart a new series n times and answers how long each took
// until the next frame.
import { RateAggregates } from '@zeq/core';
import { RatePlotter } from '@zeq/ui';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@zeq/ui/theme.css';

const count = Number(new URLSearchParams(location.search).get("count") ?? 10_000);
const day = 86_400;

function seriesOf(seed: number): RateAggregates[] {
  return Array.from({ length: count }, (_, i) => new RateAggregates(Math.abs(Math.sin(i / 50 + seed)) * 10 + seed, 1_600_000_000 + i * day));
}

let show: (points: readonly RateAggregates[]) => void = () => undefined;

function Chart() {
  const [points, setPoints] = useState<readonly RateAggregates[]>(() => seriesOf(0));
  show = setPoints;
  return (
    <div style={{ width: 358, aspectRatio: '1.75' }} data-chart>
      <RatePlotter data={points} headerText={(point) => `${point.value.toFixed(2)} KAVRO`} />
    </div>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

declare global {
  interface Window {
    chartBench: { draw(times: number): Promise<number[]> };
  }
}

window.chartBench = {
  async draw(times: number): Promise<number[]> {
    const frames: number[] = [];
    for (let run = 1; run <= times; run++) {
      const series = seriesOf(run);
      await nextFrame();
      const start = performance.now();
      flushSync(() => {
        show(series);
      });
      await nextFrame();
      frames.push(performance.now() - start);
    }
    return frames;
  },
};

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<Chart />);
