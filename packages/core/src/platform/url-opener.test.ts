import { describe, expect, it } from 'vitest';
import { BrowserUrlOpener } from './url-opener';

function openerWith(result: 'window' | 'blocked'): { opener: BrowserUrlOpener; opened: string[]; window: { opener: unknown } } {
  const opened: string[] = [];
  // Starts out non-null, so that finding null later proves the opener cut the link itself.
  const fakeWindow = { opener: 'the app' as unknown };
  const opener = new BrowserUrlOpener((url) => {
    opened.push(url);
    return result === 'window' ? (fakeWindow as unknown as Window) : null;
  });
  return { opener, opened, window: fakeWindow };
}

describe('BrowserUrlOpener', () => {
  it.each(['https://example.org/page?a=1', 'http://example.org', 'mailto:help@example.org', 'tel:+1555'])(
    'opens %s in a window cut off from the app',
    async (url) => {
      const { opener, opened, window } = openerWith('window');
      expect(await opener.open(url)).toBe(true);
      expect(opened).toEqual([url]);
      expect(window.opener).toBeNull();
    },
  );

  // The first three parse but have a scheme outside the allowed set; 'not a url' makes the URL
  // constructor throw, which also counts as a refusal.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'not a url', ''])(
    'refuses to open %j',
    async (url) => {
      const { opener, opened } = openerWith('window');
      expect(await opener.open(url)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('answers false when the browser blocks the window', async () => {
    expect(await openerWith('blocked').opener.open('https://example.org')).toBe(false);
  });
});
