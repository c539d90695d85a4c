import { log, MemoryLogSink } from '@zeq/arch';
import { afterEach, beforeEach } from 'vitest';

/** Links the app never hands on: a script, data or file address, and one that does not parse. */
export const refusedLinks: readonly string[] = [
  'javascript:alert(document.domain)//',
  'data:text/html,<script>1</script>',
  'file:///etc/passwd',
  'http://[kavro.example',
];

/** Gathers each test's log lines in a fresh sink; the sink of the running test is what the function returns. */
export function captureLogs(): () => MemoryLogSink {
  let logs = new MemoryLogSink();
  let detach: () => void = () => undefined;
  beforeEach(() => {
    logs = new MemoryLogSink();
    detach = log.addSink(logs);
  });
  afterEach(() => detach());
  return () => logs;
}
