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
