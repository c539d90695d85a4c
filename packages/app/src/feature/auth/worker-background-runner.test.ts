/*
 * Checks how the runner shares, feeds and replaces its worker, using a fake worker in the same
 * process. The fake computes real keys with deriveSeedKeys, so each answer can be compared with a
 * direct call. The factory passed to the runner collects the workers it creates, which lets the
 * tests count them.
 */
import { deriveSeedKeys } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { deriveCandidate, type CandidateRequest } from './candidate-derivation';
import { workerBackgroundRunner } from './worker-background-runner';

const phrase = 'maple orbit candle ribbon frost';
const chainId = 'K'.charCodeAt(0);

/** Answers like the derivation worker, on a later turn; it can be told to fail to start. */
class LoopbackWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly received: CandidateRequest[] = [];
  terminated = false;

  constructor(private readonly broken = false) {}

  postMessage(message: { id: number; request: CandidateRequest }): void {
    this.received.push(message.request);
    // Answers on a later turn, as a real worker does, so several requests can be waiting at once.
    setTimeout(() => {
      if (this.broken) this.onerror?.(new Event('error'));
      else this.onmessage?.(new MessageEvent('message', { data: { id: message.id, keys: deriveSeedKeys(message.request.seed, message.request.chainId) } }));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the worker runner', () => {
  it('sends the key derivation to one worker and runs any other task where it is', async () => {
    const workers: LoopbackWorker[] = [];
    const runner = workerBackgroundRunner(() => {
      const worker = new LoopbackWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    });
    // Both requests go out before the first answer, so they share one worker and the ids must lead
    // each answer back to its own caller.
    const [first, second] = await Promise.all([
      runner.run(deriveCandidate, { seed: phrase, chainId }),
      runner.run(deriveCandidate, { seed: `${phrase} again`, chainId }),
    ]);
    expect(first.address).toBe(deriveSeedKeys(phrase, chainId).address);
    expect(second.address).toBe(deriveSeedKeys(`${phrase} again`, chainId).address);
    expect(workers).toHaveLength(1);
    expect(workers[0]?.received).toHaveLength(2);

    // The runner picks tasks by identity with deriveCandidate, so this function runs inline and
    // the worker's count stays at 2.
    expect(await runner.run((n: number) => n + 1, 41)).toBe(42);
    expect(workers[0]?.received).toHaveLength(2);
  });

  it('fails what waits on a worker that stops, and starts a new one for the next task', async () => {
    const workers: LoopbackWorker[] = [];
    const runner = workerBackgroundRunner(() => {
      // The list is still empty when the first worker is made, so only that one is broken.
      const worker = new LoopbackWorker(workers.length === 0);
      workers.push(worker);
      return worker as unknown as Worker;
    });
    await expect(runner.run(deriveCandidate, { seed: phrase, chainId })).rejects.toThrow('the key derivation worker stopped');
    expect(workers[0]?.terminated).toBe(true);
    const keys = await runner.run(deriveCandidate, { seed: phrase, chainId });
    expect(keys.address).toBe(deriveSeedKeys(phrase, chainId).address);
    expect(workers).toHaveLength(2);
  });
});
