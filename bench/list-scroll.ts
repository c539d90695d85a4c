// Runs in the page of a benchmark (bench/<name>/main.tsx): work done frame by frame, and a list scrolled so.

/** Runs `frames` animation frames, each starting with `step(index)`; answers the frame times. */
export function everyFrame(frames: number, step: (index: number) => void): Promise<number[]> {
  const times: number[] = [];
  return new Promise((resolve) => {
    let last: number | undefined;
    const frame = (now: number) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      if (times.length === frames) {
        resolve(times);
        return;
      }
      step(times.length);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Runs `frames` animation frames, each moving the list of that label down by `step` px first and then calling `onFrame`; answers the frame times. */
export function scrollList(label: string, frames: number, step: number, onFrame: (index: number) => void = () => undefined): Promise<number[]> {
  const list = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (list === null) return Promise.reject(new Error('no list on the page'));
  return everyFrame(frames, (index) => {
    list.scrollTop += step;
    onFrame(index);
  });
}
