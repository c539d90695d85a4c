import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, expect, it } from 'vitest';

const appRoot = path.resolve(import.meta.dirname, '..', '..');

let chunks: Rolldown.OutputChunk[] = [];
let assets: Rolldown.OutputAsset[] = [];
let page = '';

beforeAll(async () => {
  const output = (await build({
    root: appRoot,
    configFile: path.join(appRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  })) as Rolldown.RolldownOutput;
  chunks = output.output.filter((item) => item.type === 'chunk');
  assets = output.output.filter((item) => item.type === 'asset');
  const html = output.output.find((item) => item.fileName === 'index.html');
  page = html?.type === 'asset' ? String(html.source) : '';
}, 60_000);

it('leaves the kit gallery out of the production build', () => {
  expect(chunks.length).toBeGreaterThan(0);
  const gallery = chunks.filter((chunk) => /Kit gallery|GalleryPresenter|kit-gallery/.test(chunk.code));
  expect(gallery.map((chunk) => chunk.fileName)).toEqual([]);
});

it("leaves the sandbox's captcha dialog out of the production build", () => {
  // Only local runs choose it, by a setting a release build is never given.
  const carrying = chunks.filter((chunk) => chunk.moduleIds.some((id) => /sandbox-captcha/.test(id)) || chunk.code.includes('/register$/'));
  expect(carrying.map((chunk) => chunk.fileName)).toEqual([]);
});

it('starts the database worker from the head of the page, and the start script once the worker runs', () => {
  const scripts = [...page.matchAll(/<script\b[^>]*\ssrc="\/([^"]+)"/g)].map((found) => found[1]);
  const [head] = scripts;
  expect(scripts).toEqual([expect.stringMatching(/^assets\/database-worker-start-[\w-]+\.js$/)]);
  // A classic script, run as the page is parsed; it comes after the content policy, which covers it.
  expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf(`src="/${head}"`));
  expect(page).not.toMatch(new RegExp(`<script[^>]*type="module"[^>]*src="/${head}"`));
  const worker = chunks.find((chunk) => /^assets\/sqlite-worker-[\w-]+\.js$/.test(chunk.fileName)) ?? assets.find((asset) => /^assets\/sqlite-worker-[\w-]+\.js$/.test(asset.fileName));
  const source = String(assets.find((asset) => asset.fileName === head)?.source);
  expect(source).toContain(`"/${worker?.fileName}"`);
  // The start script is fetched at once, and run only after the worker's first word (or its failure).
  const start = chunks.find((chunk) => chunk.isEntry)?.fileName;
  expect(page).toContain(`<link rel="modulepreload" crossorigin href="/${start}">`);
  expect(source).toContain(`import("/${start}")`);
  expect(source).toContain(`addEventListener('message'`);
});

it('runs the start from one script, which starts the database worker before its other modules, without what later pages load', () => {
  const entries = chunks.filter((chunk) => chunk.isEntry);
  expect(entries.map((chunk) => chunk.fileName)).toEqual([expect.stringMatching(/^assets\/start-[\w-]+\.js$/)]);
  const [startChunk] = entries;
  expect(page).toContain(`href="/${startChunk?.fileName}"`);
  // Nothing else before the first screen: what the script imports statically is at most the bundler's runtime.
  expect(startChunk?.imports.filter((file) => !/^assets\/rolldown-runtime-[\w-]+\.js$/.test(file))).toEqual([]);
  const order = startChunk?.moduleIds ?? [];
  const at = (file: string) => order.findIndex((id) => id.endsWith(path.join('src', file)));
  expect(startChunk?.code).toMatch(/sqlite-worker-[\w-]+\.js/);
  expect(at('start-database-worker.ts')).toBeGreaterThanOrEqual(0);
  expect(at('start-database-worker.ts')).toBeLessThan(at(path.join('app', 'run-app.tsx')));
  // A library only one later page uses stays in a chunk of its own.
  expect(startChunk?.moduleIds.some((id) => id.includes('qr-frame-decoder'))).toBe(false);
  // The seed keys' curve is built when its module loads, and a start derives no key.
  expect(startChunk?.moduleIds.filter((id) => /@noble[\\/]curves/.test(id))).toEqual([]);
});

it('builds only the kit components the app draws', () => {
  const kitComponents = (chunk: Rolldown.OutputChunk) =>
    Object.entries(chunk.modules)
      .filter(([id, module]) => module.renderedLength > 0 && /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id))
      .map(([id]) => path.basename(id, '.js'));
  const built = new Set(chunks.flatMap(kitComponents));
  // The app's shell and tabs are here; a component no screen renders (the date picker) is not.
  expect([...built]).toEqual(expect.arrayContaining(['ion-app', 'ion-router-outlet', 'ion-tabs', 'ion-content']));
  expect(built.has('ion-datetime')).toBe(false);
});
