import { describe, expect, it } from 'vitest';
import { AppUrlOpener } from './app-url-opener';
import { FakeUrlOpener } from './url-opener';

describe('AppUrlOpener', () => {
  it.each([
    ['https://kavro.example/offer?x=1', true],
    ['http://kavro.example', true],
    ['mailto:support@kavro.example', true],
    ['tel:+100200300', true],
    ['  https://kavro.example  ', true],
    ['zeq://pools/abc', true],
    ['ZEQ://pools/abc', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['kavro.example/offer', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const launcher = new FakeUrlOpener();
    expect(await new AppUrlOpener(launcher, 'zeq').open(url)).toBe(opens);
    expect(launcher.opened).toEqual(opens ? [url.trim()] : []);
  });

  it('opens no app link before the app has a scheme, and answers what the launcher answers', async () => {
    expect(await new AppUrlOpener(new FakeUrlOpener()).open('zeq://pools')).toBe(false);
    expect(await new AppUrlOpener(new FakeUrlOpener(false)).open('https://kavro.example')).toBe(false);
    const failing = { open: () => Promise.reject(new Error('no browser')) };
    expect(await new AppUrlOpener(failing).open('https://kavro.example')).toBe(false);
  });
});
