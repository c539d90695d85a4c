/** Where the frames of an animation come from: the browser's, or a test's. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** A value that runs from 0 to 1 over a duration, one frame at a time, and can stop and go on. */
export class ProgressAnimation {
  #value = 0;
  #frame: number | undefined;
  #from = 0;
  #startedAt = 0;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  get value(): number {
    return this.#value;
  }

  get isRunning(): boolean {
    return this.#frame !== undefined;
  }

  /** Runs forward from the given value, or from where it stands. */
  forward(from: number = this.#value): void {
    this.stop();
    this.#value = from;
    this.#from = from;
    this.#startedAt = this.frames.now();
    this.onTick(this.#value);
    if (this.#value < 1) this.#frame = this.frames.request(this.#tick);
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
  }

  readonly #tick = () => {
    this.#value = Math.min(1, this.#from + (this.frames.now() - this.#startedAt) / this.durationMs);
    this.#frame = this.#value < 1 ? this.frames.request(this.#tick) : undefined;
    this.onTick(this.#value);
  };
}
