import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { expect, it } from 'vitest';

const appRoot = path.resolve(import.meta.dirname, '..', '..');

it('leaves the kit gallery out of the production build', async () => {
  const output = (await build({
    root: appRoot,
    configFile: path.join(appRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  })) as Rolldown.RolldownOutput;
  const scripts = output.output.filter((item) => item.type === 'chunk');
  expect(scripts.length).toBeGreaterThan(0);
  const gallery = scripts.filter((chunk) => /Kit gallery|GalleryPresenter|kit-gallery/.test(chunk.code));
  expect(gallery.map((chunk) => chunk.fileName)).toEqual([]);
}, 60_000);
