/*
 * Checks the plain functions behind the in-app web page with tables of inputs and expected
 * results, without drawing a page. The address tables ask two separate questions, what ends a
 * visit and what may be shown: a plain-http address can match a result address and still be
 * refused for display.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedWebAddress, progressBarValue, urlsMatch } from './web-address-rules';

describe('the result addresses of the web page', () => {
  const success = 'https://pay.example.com/done';
  it.each([
    ['the same address', 'https://pay.example.com/done', true],
    ['another scheme, port, query and fragment', 'http://pay.example.com:8443/done?order=7#top', true],
    ['an upper-case host', 'https://PAY.example.com/done', true],
    ['a trailing slash', 'https://pay.example.com/done/', false],
    ['another path', 'https://pay.example.com/done-not', false],
    ['another host', 'https://evil.example.com/done', false],
    ['the host in the query only', 'https://evil.example.com/?next=pay.example.com/done', false],
    ['an address that does not parse', 'not an address', false],
  ])('%s: %s', (_case, reached, expected) => {
    expect(urlsMatch(reached, success)).toBe(expected);
  });

  it('never matches a result address that does not parse', () => {
    expect(urlsMatch('https://pay.example.com/done', '::nothing::')).toBe(false);
    // Equal text is not enough: neither side parses, so there is no host or path to compare and
    // the match must fail.
    expect(urlsMatch('::nothing::', '::nothing::')).toBe(false);
  });
});

describe('the addresses the web page shows', () => {
  // The host is compared whole, so 127.0.0.1.example.com counts as another machine although it
  // begins like the loopback address, while the port 4173 plays no part.
  it.each([
    ['https://pay.example.com/checkout', true],
    ['http://127.0.0.1:4173/fixture', true],
    ['http://localhost/fixture', true],
    ['http://pay.example.com/checkout', false],
    ['http://127.0.0.1.example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: %s', (address, expected) => {
    expect(isAllowedWebAddress(address)).toBe(expected);
  });
});

describe('the progress bar of the web page', () => {
  it.each([
    [0, undefined],
    [37, 0.37],
    [99, 0.99],
    [100, undefined],
  ])('at %i %% shows %s', (percent, expected) => {
    expect(progressBarValue(percent)).toBe(expected);
  });
});
