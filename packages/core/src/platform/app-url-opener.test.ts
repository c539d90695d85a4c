/*
 * Checks which links the app's opener hands on to its launcher and which it refuses. Every row
 * opens one link through a fake launcher and compares the answer, the links passed on, the
 * refusals told to a listener and the lines logged. The later cases cover what a refusal logs,
 * leaving as a listener, and a launcher that declines or fails.
 */
import { describe, expect, it } from 'vitest';
import { AppUrlOpener } from './app-url-opener';
import { captureLogs, refusedLinks } from './test-support/refused-links';
import { FakeUrlOpener } from './url-opener';

const logs = captureLogs();

describe('AppUrlOpener', () => {
  // Letter case and surrounding spaces do not matter to the decision, but a text without a scheme
  // is refused.
  it.each([
    ['https://kavro.example/offer?x=1', true],
    ['http://kavro.example', true],
    ['  https://kavro.example  ', true],
    ['zeq://pools/abc', true],
    ['ZEQ://pools/abc', true],
    ['JavaScript:alert(1)', false],
    ['mailto:support@kavro.example', true],
    ['tel:+100200300', true],
    ['intent://scan#Intent;end', false],
    ['kavro.example/offer', false],
    ...refusedLinks.map((url): [string, boolean] => [url, false]),
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const launcher = new FakeUrlOpener();
    const opener = new AppUrlOpener(launcher, 'zeq');
    let refusals = 0;
    opener.onRefused(() => refusals++);
    expect(await opener.open(url)).toBe(opens);
    // The launcher receives the trimmed text, and nothing at all on a refusal.
    expect(launcher.opened).toEqual(opens ? [url.trim()] : []);
    expect(refusals).toBe(opens ? 0 : 1);
    expect(logs().lines.filter((line) => line.includes('does not open'))).toHaveLength(opens ? 0 : 1);
  });

  it('logs a refused link by its scheme alone, and stops telling a listener that has left', async () => {
    const opener = new AppUrlOpener(new FakeUrlOpener());
    let refusals = 0;
    const leave = opener.onRefused(() => refusals++);
    // The link carries a token in its query; the exact log lines expected below show that only the
    // scheme is written.
    await opener.open('javascript:fetch("https://x.example/?t=secret-token")');
    // The second refusal is still logged, but the count stays at 1.
    leave();
    await opener.open('data:,x');
    expect(refusals).toBe(1);
    expect(logs().lines).toEqual(['W: a link of a kind the app does not open was refused (javascript:)', 'W: a link of a kind the app does not open was refused (data:)']);
  });

  it('opens no app link before the app has a scheme, and answers what the launcher answers', async () => {
    expect(await new AppUrlOpener(new FakeUrlOpener()).open('zeq://pools')).toBe(false);
    expect(await new AppUrlOpener(new FakeUrlOpener(false)).open('https://kavro.example')).toBe(false);
    // A launcher that rejects must give false, so callers of open need not catch this failure.
    const failing = { open: () => Promise.reject(new Error('no browser')) };
    expect(await new AppUrlOpener(failing).open('https://kavro.example')).toBe(false);
  });
});
