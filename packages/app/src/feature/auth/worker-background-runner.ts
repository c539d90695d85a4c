import { inlineBackgroundRunner, type BackgroundRunner } from '@zeq/arch';
import { deriveCandidate } from './candidate-derivation';

interface Answer {
  readonly id: number;
  readonly keys?: unknown;
  readonly failed?: boolean;
}

/**
 * Runs the key derivation of new accounts in a worker of its own; any other task, and everything
 * where the platform has no workers (tests in Node), runs on the calling loop after the current turn.
 */
export function workerBackgroundRunner(createWorker: (() => Worker) | null = defaultWorker()): BackgroundRunner {
  if (createWorker === null) return inlineBackgroundRunner;
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const start = (): Worker => {
    if (worker !== undefined) return worker;
    const started = createWorker();
    started.onmessage = (event: MessageEvent<Answer>) => {
      const job = pending.get(event.data.id);
      if (job === undefined) return;
      pending.delete(event.data.id);
      if (event.data.failed === true) job.reject(new Error('the key derivation failed'));
      else job.resolve(event.data.keys);
    };
    started.onerror = () => {
      // A worker that cannot start fails what waits on it; the next task starts a new one.
      for (const job of pending.values()) job.reject(new Error('the key derivation worker stopped'));
      pending.clear();
      started.terminate();
      worker = undefined;
    };
    worker = started;
    return started;
  };
  return {
    run<A, R>(task: (argument: A) => R, argument: A): Promise<R> {
      if ((task as unknown) !== deriveCandidate) return inlineBackgroundRunner.run(task, argument);
      const id = nextId++;
      return new Promise<R>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        start().postMessage({ id, request: argument });
      });
    },
  };
}

let pageRunner: BackgroundRunner | undefined;

/** The page's one runner, kept across restarts of the app so that one worker serves them all. */
export function pageBackgroundRunner(): BackgroundRunner {
  pageRunner ??= workerBackgroundRunner();
  return pageRunner;
}

function defaultWorker(): (() => Worker) | null {
  if (typeof Worker === 'undefined') return null;
  return () => new Worker(new URL('./candidate-derivation-worker.ts', import.meta.url), { type: 'module', name: 'key-derivation' });
}
