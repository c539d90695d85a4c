// Helpers for tests that drive the socket client against sandbox servers with fake timers.
import { Logger, MemoryLogSink } from '@zeq/arch';
import type { Observable } from 'rxjs';
import type { UrlProvider } from '../url-provider';
import type { WebSocketMessage } from '../web-socket-message';

/**
 * Waits for real socket traffic. Polls on `setImmediate`, which the tests leave unfaked, and
 * measures with `performance.now()`, so faked `setTimeout` never moves while it waits.
 */
export async function until(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Lets pending socket traffic arrive, for asserting that something did not happen. */
export async function settle(milliseconds = 50): Promise<void> {
  const start = performance.now();
  while (performance.now() - start < milliseconds) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Everything a stream gave, and whether it ended. */
export class Collected<T = WebSocketMessage> {
  readonly values: T[] = [];
  completed = false;
  error: unknown;

  constructor(stream: Observable<T>) {
    stream.subscribe({
      next: (value) => this.values.push(value),
      error: (error: unknown) => {
        this.error = error;
      },
      complete: () => {
        this.completed = true;
      },
    });
  }

  get last(): T | undefined {
    return this.values.at(-1);
  }
}

/** A URL provider whose answer the test changes, counting its reads; `fail` makes the next reads fail. */
export class ScriptedUrlProvider implements UrlProvider {
  reads = 0;
  failure: Error | undefined;

  constructor(public url: string) {}

  getUrl(): Promise<string> {
    this.reads++;
    return this.failure === undefined ? Promise.resolve(this.url) : Promise.reject(this.failure);
  }
}

/** A logger of its own for one test, with the lines it wrote. */
export function testLogger(): { logger: Logger; sink: MemoryLogSink } {
  const logger = new Logger();
  const sink = new MemoryLogSink();
  logger.addSink(sink);
  return { logger, sink };
}
