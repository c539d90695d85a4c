import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, expect, it } from 'vitest';

const appRoot = path.resolve(import.meta.dirname, '..', '..');

let chunks: Rolldown.OutputChunk[] = [];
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
  const html = output.output.find((item) => item.fileName === 'index.html');
  page = html?.type === 'asset' ? String(html.source) : '';
}, 60_000);

it('leaves the kit gallery out of the production build', () => {
  expect(chunks.length).toBeGreaterThan(0);
  const gallery = chunks.filter((chunk) => /Kit gallery|GalleryPresenter|kit-gallery/.test(chunk.code));
  expect(gallery.map((chunk) => chunk.fileName)).toEqual([]);
});

it('starts the database worker from a small page script, and brings the start in one chunk without what later pages load', () => {
  const entry = chunks.find((chunk) => chunk.isEntry && page.includes(`src="/${chunk.fileName}"`));
  const start = chunks.filter((chunk) => /^assets\/start-[\w-]+\.js$/.test(chunk.fileName));
  expect(entry).toBeDefined();
  expect(start).toHaveLength(1);
  const [startChunk] = start;
  // The page script names the worker itself and loads the start chunk only later, by import().
  expect(entry?.code).toMatch(/sqlite-worker-[\w-]+\.js/);
  expect(entry?.imports.some((file) => file.startsWith('assets/start-'))).toBe(false);
  expect(entry?.dynamicImports.some((file) => file.startsWith('assets/start-'))).toBe(true);
  expect(startChunk?.moduleIds.some((id) => id.endsWith(path.join('src', 'app', 'run-app.tsx')))).toBe(true);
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
