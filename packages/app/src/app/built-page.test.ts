/*
 * Builds the app in production mode and inspects the emitted files in memory: first for source
 * maps, then the HTML page for its content policy and script tags.
 */
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { expect, it } from 'vitest';

const appRoot = path.resolve(import.meta.dirname, '..', '..');

it('a production build carries its content policy ahead of every script, runs no inline script and ships no source maps', async () => {
  // With write set to false the result is returned and nothing lands on disk.
  const output = (await build({
    root: appRoot,
    configFile: path.join(appRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput;
  const files = output.output.map((item) => item.fileName);
  expect(files.filter((name) => name.endsWith('.map'))).toEqual([]);
  const chunks = output.output.filter((item) => item.type === 'chunk');
  expect(chunks.filter((chunk) => chunk.code.includes('sourceMappingURL')).map((chunk) => chunk.fileName)).toEqual([]);

  const page = output.output.find((item) => item.fileName === 'index.html');
  // A missing page becomes an empty string, which then fails the policy match below.
  const html = page?.type === 'asset' ? String(page.source) : '';
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html);
  expect(policy).not.toBeNull();
  // Keyed by directive name, so their order is free while each checked value must match exactly.
  const directives = new Map((policy?.[1] ?? '').split('; ').map((directive) => [directive.split(' ')[0], directive] as const));
  expect(directives.get('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  expect(directives.get('connect-src')).toBe("connect-src 'self' https: wss:");
  expect(directives.get('frame-src')).toBe('frame-src https:');
  expect(directives.get('object-src')).toBe("object-src 'none'");
  // The policy comes before anything the page loads.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  // Matches a script tag without a src attribute: <script> fails the test, <script type="module"
  // src="a.js"> passes.
  expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
}, 60_000);
