// Start-up of the built app against a bare Ionic shell (bench/shell), both built for production in
// this run: the JavaScript a phone downloads before the first screen, and the time from navigation
// to the first screen in Chromium with the CPU slowed down 4x, as on a mid-range phone. Targets:
// initial JavaScript at most 1.1x the shell's, cold start at most 1.25x the shell's.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, errors, type Browser } from 'playwright';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const runs = 7;
const markTimeoutMs = 20_000;
const jsTarget = 1.1;
const startTarget = 1.25;

const appDir = path.resolve(import.meta.dirname, '..', 'packages', 'app');
const shellDir = path.join(import.meta.dirname, 'shell');

interface Target {
  name: string;
  dist: string;
  url: string;
}

/** The script files of a built index.html that load before the first screen, as paths inside `dist`. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const urls: string[] = [];
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attributes = new Map<string, string>();
    for (const [, key, value] of tag.matchAll(/\s([\w-]+)(?:=["']([^"']*)["'])?/g)) {
      if (key !== undefined) attributes.set(key.toLowerCase(), value ?? '');
    }
    const url =
      name?.toLowerCase() === 'script'
        ? attributes.get('src')
        : attributes.get('rel') === 'modulepreload'
          ? attributes.get('href')
          : undefined;
    if (url !== undefined && !urls.includes(url)) urls.push(url);
  }
  if (urls.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return urls.map((url) => path.join(dist, new URL(url, 'http://host/').pathname));
}

function gzipKb(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1000;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Serves `dir` on 127.0.0.1; a path that names no file gets index.html, as the app's router expects. */
async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    let file = path.join(dir, 'index.html');
    try {
      const wanted = path.join(dir, decodeURIComponent(new URL(request.url ?? '/', 'http://host/').pathname));
      if (wanted.startsWith(dir + path.sep) && isFile(wanted)) file = wanted;
    } catch {
      // A malformed URL gets the page, like any other unknown path.
    }
    response.writeHead(200, { 'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

interface ColdStart {
  /** Milliseconds from navigation start to the first-screen mark. */
  readonly ms: number;
  /** Paths of the scripts the page (and its workers) fetched before the mark. */
  readonly scripts: readonly string[];
}

/** One start in a context with an empty cache. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, undefined, {
      timeout: markTimeoutMs,
    });
    const ms = await page.evaluate(() => performance.getEntriesByName('first-screen')[0]?.startTime ?? Number.NaN);
    const scripts = await page.evaluate(
      (mark) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < mark && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      ms,
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? Number.NaN;
  return ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

function verdict(label: string, ratio: number, target: number): void {
  console.log(`${label}: ${ratio.toFixed(2)}x the shell (target <= ${target}): ${ratio <= target ? 'PASS' : 'FAIL'}`);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'zeq-app-start-'));
const servers: { close: () => Promise<void> }[] = [];
let browser: Browser | undefined;
try {
  const app: Target = { name: 'app', dist: path.join(work, 'app'), url: '' };
  const shell: Target = { name: 'shell', dist: path.join(work, 'shell'), url: '' };
  await build({
    root: appDir,
    configFile: path.join(appDir, 'vite.config.ts'),
    mode: 'production',
    // Chunk-size advice is beside the point here; a failed build still throws.
    logLevel: 'error',
    build: { outDir: app.dist, emptyOutDir: true },
  });
  await build({
    root: shellDir,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: shell.dist, emptyOutDir: true },
  });

  const files = (count: number) => `${count} ${count === 1 ? 'file' : 'files'}`;

  for (const target of [app, shell]) {
    const server = await serve(target.dist);
    servers.push(server);
    target.url = server.url;
  }
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });

  // The two pages take turns so that a slow spell of the machine weighs on both alike.
  const times = new Map<Target, number[]>([
    [app, []],
    [shell, []],
  ]);
  const missing = new Set<Target>();
  // What the first start of each page fetched before its first screen: the entry script, its static
  // imports and every chunk the start-up code loads on the way, so that moving start-up code into a
  // dynamic chunk does not make it look lighter.
  const loaded = new Map<Target, string[]>();
  for (let run = 0; run < runs; run++) {
    for (const target of [shell, app]) {
      if (missing.has(target)) continue;
      try {
        const start = await coldStart(browser, target.url);
        times.get(target)?.push(start.ms);
        if (!loaded.has(target)) loaded.set(target, start.scripts.map((script) => path.join(target.dist, script)));
      } catch (error) {
        if (!(error instanceof errors.TimeoutError)) throw error;
        console.log(
          `${target.name}: timed out - no performance.mark('first-screen') within ${markTimeoutMs / 1000} s of navigation; its first screen does not set the mark`,
        );
        missing.add(target);
      }
    }
  }

  const appScripts = loaded.get(app) ?? initialScripts(app.dist);
  const shellScripts = loaded.get(shell) ?? initialScripts(shell.dist);
  const appKb = gzipKb(appScripts);
  const shellKb = gzipKb(shellScripts);
  console.log(
    `JS loaded before the first screen, gzip: app ${appKb.toFixed(1)} kB (${files(appScripts.length)}), shell ${shellKb.toFixed(1)} kB (${files(shellScripts.length)})`,
  );
  // The app's files, largest first, so that a change can be traced to the chunk that grew.
  for (const file of [...appScripts].sort((a, b) => gzipKb([b]) - gzipKb([a]))) {
    console.log(`  ${gzipKb([file]).toFixed(1).padStart(7)} kB  ${path.relative(app.dist, file)}`);
  }

  const medians = new Map<Target, number>();
  for (const target of [app, shell]) {
    const measured = times.get(target) ?? [];
    if (missing.has(target) || measured.length === 0) continue;
    medians.set(target, median(measured));
    console.log(
      `cold start, 4x CPU throttling, ${target.name}: median ${median(measured).toFixed(0)} ms of ${measured.length} runs (${measured.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
  }

  verdict('initial JS', appKb / shellKb, jsTarget);
  const appMs = medians.get(app);
  const shellMs = medians.get(shell);
  if (appMs !== undefined && shellMs !== undefined) verdict('cold start', appMs / shellMs, startTarget);
  else console.log(`cold start: not measured (target <= ${startTarget}x the shell): FAIL`);
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
}
