/** Shared timing for benchmarks: warms up, then runs `task` for at least `minimumMs` and reports per-run time. */
export function measure(label: string, task: () => void, minimumMs = 1000): number {
  for (let i = 0; i < 3; i++) task();
  let runs = 0;
  const start = performance.now();
  let elapsed: number;
  do {
    task();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < minimumMs);
  const perRun = elapsed / runs;
  console.log(`${label}: ${perRun.toFixed(3)} ms per run (${runs} runs)`);
  return perRun;
}

/** Operations per second of `task`. */
export function opsPerSecond(label: string, task: () => void, minimumMs = 1000): number {
  const perRun = measure(label, task, minimumMs);
  return 1000 / perRun;
}

/**
 * Ours against a reference on a shared machine, whose load changes during a run: short rounds of the
 * two alternate, which goes first alternating too (so that neither always inherits the other's
 * garbage), and the result is the median of the rounds' time ratios, ours over the reference's.
 */
export function medianTimeRatio(ours: { label: string; task: () => void }, reference: { label: string; task: () => void }, rounds = 7, minimumMs = 300): number {
  const ratios: number[] = [];
  for (let round = 1; round <= rounds; round++) {
    const time = (side: { label: string; task: () => void }) => measure(`round ${round}: ${side.label}`, side.task, minimumMs);
    if (round % 2 === 1) {
      const mine = time(ours);
      ratios.push(mine / time(reference));
    } else {
      const theirs = time(reference);
      ratios.push(time(ours) / theirs);
    }
  }
  console.log(`time ratios by round, ${ours.label} over ${reference.label}: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}`);
  return [...ratios].sort((a, b) => a - b)[Math.floor(rounds / 2)] ?? Number.NaN;
}
