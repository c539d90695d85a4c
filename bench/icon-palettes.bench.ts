// The palette step of the investment products: the colours of 1,000 asset icons, each served by a
// local HTTP server that answers after 60 ms (an icon's download and decode on a phone), read into
// palettes as the products read them. One after another this took a minute; a few at a time it
// takes seconds. Target: 1,000 icons within 12 s, and a second read of them from the cache in
// under 100 ms.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { testAsset } from '../packages/core/src/domain/entity/asset/test-support/asset-fixtures';
import { paletteOfPixels } from '../packages/app/src/investment/data/palette/image-palette-extractor';
import { iconPalettes, paletteReadsAtOnce } from '../packages/app/src/investment/domain/palette/icon-palettes';
import { DefaultPaletteRetriever, type PaletteExtractor } from '../packages/app/src/investment/domain/palette/palette-retriever';

const icons = 1000;
const answerMs = 60;
const targetMs = 12_000;
const cachedTargetMs = 100;

// A 32 x 32 icon's pixels: a colour of its own on a transparent ring.
function pixels(index: number): Uint8Array {
  const rgba = new Uint8Array(32 * 32 * 4);
  for (let i = 0; i < 32 * 32; i++) {
    const ring = i % 32 < 2 || i % 32 > 29;
    rgba.set([(index * 37) % 256, (index * 91) % 256, (index * 13) % 256, ring ? 0 : 255], i * 4);
  }
  return rgba;
}

const server = createServer((request, response) => {
  const index = Number(/\/icon\/(\d+)/.exec(request.url ?? '')?.[1] ?? 0);
  setTimeout(() => response.end(pixels(index)), answerMs);
});
server.keepAliveTimeout = 60_000;
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const extractor: PaletteExtractor = {
  async extract(imageUrl) {
    const answer = await fetch(imageUrl);
    return paletteOfPixels(new Uint8ClampedArray(await answer.arrayBuffer()));
  },
};

const asset = (index: number) => testAsset({ id: `ICON${index}`, name: `Icon ${index}`, ticker: `I${index}`, hasImage: true, iconUrl: `${base}/icon/${index}` });
const assets = Array.from({ length: icons }, (_, index) => asset(index));
const retriever = new DefaultPaletteRetriever(extractor);

try {
  const start = performance.now();
  const palettes = await iconPalettes(assets, retriever);
  const firstMs = performance.now() - start;
  const again = performance.now();
  await iconPalettes(assets, retriever);
  const cachedMs = performance.now() - again;
  const read = [...palettes.values()].filter((palette) => palette?.dominantColor != null).length;
  console.log(`${icons} icons answered after ${answerMs} ms each, ${paletteReadsAtOnce} read at once (one after another: about ${((icons * answerMs) / 1000).toFixed(0)} s)`);
  console.log(`palettes read: ${read} of ${icons}`);
  console.log(`first read: ${(firstMs / 1000).toFixed(2)} s (target <= ${targetMs / 1000} s): ${firstMs <= targetMs && read === icons ? 'PASS' : 'FAIL'}`);
  console.log(`read again from the cache: ${cachedMs.toFixed(1)} ms (target < ${cachedTargetMs} ms): ${cachedMs < cachedTargetMs ? 'PASS' : 'FAIL'}`);
  if (firstMs > targetMs || read !== icons || cachedMs >= cachedTargetMs) process.exitCode = 1;
} finally {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}
