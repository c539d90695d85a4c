/**
 * Runs a pure conversion on plain values away from the UI loop. `task` must not close over mutable
 * state: a worker-backed runner may run it in another realm.
 */
export interface BackgroundRunner {
  run<A, R>(task: (argument: A) => R, argument: A): Promise<R>;
}

/** Runs the task on the calling loop after the current turn; used in tests and where no worker exists. */
export const inlineBackgroundRunner: BackgroundRunner = {
  run<A, R>(task: (argument: A) => R, argument: A): Promise<R> {
    return Promise.resolve().then(() => task(argument));
  },
};
