// Start-up of the built app against a bare Ionic shell (bench/shell), both built for production in
// this run and served as a web host serves a build (hashed files cached for good, the page itself
// checked every time), in Chromium with the CPU slowed down 4x, as on a mid-range phone. Targets, each
// against the shell in the same run: the first screen (navigation to the first-screen mark, median
// of the cold starts) at most 1.3x; the JavaScript the page itself runs before it, gzip, at most 1.5x
// (the database engine's worker and WebAssembly, which load beside it, on a line of their own); a
// second visit with warm caches at most 1.2x; the first paint, which for the app is its start
// background, at most 1.1x.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, errors, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const runs = 7;
const markTimeoutMs = 20_000;
const firstScreenTarget = 1.3;
const mainThreadJsTarget = 1.5;
const warmStartTarget = 1.2;
const firstPaintTarget = 1.1;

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

/**
 * What the database worker loads, off the main thread: the worker script a classic script of the page's
 * head starts, and the files the page hints for preloading as a fetch (the worker's WebAssembly).
 */
function workerFilesOf(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const inDist = (url: string) => path.join(dist, new URL(url, 'http://host/').pathname);
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\ssrc="([^"]*)"/.exec(tag)?.[1];
    if (src === undefined || /\stype="module"/.test(tag)) continue;
    for (const [, worker] of readFileSync(inDist(src), 'utf8').matchAll(/new Worker\("([^"]+)"/g)) if (worker !== undefined) files.push(inDist(worker));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*\brel="preload"[^>]*\bas="(?:script|fetch)"[^>]*>/gi)) {
    const href = /\shref="([^"]*)"/.exec(tag)?.[1];
    if (href !== undefined) files.push(inDist(href));
  }
  return files;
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
    // Hashed build files never change under their name; the page may change with every release.
    const cache = file.startsWith(path.join(dir, 'assets') + path.sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
    response.writeHead(200, { 'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream', 'cache-control': cache });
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

interface Visit {
  /** Milliseconds from navigation start to the first-screen mark. */
  readonly ms: number;
  /** Milliseconds from navigation start to the first contentful paint. */
  readonly paintMs: number;
  /** Paths of the scripts the page fetched before the mark, preloaded ones included. */
  readonly scripts: readonly string[];
}

interface Start {
  /** The first visit, with an empty cache. */
  readonly cold: Visit;
  /** The second visit in the same browser profile, its caches (and the app's database) warm. */
  readonly warm: Visit;
}

async function visit(page: Page, url: string): Promise<Visit> {
  await page.goto(url, { waitUntil: 'commit' });
  // The paint's entry is reported once the frame is shown, which may come after the mark.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-screen').length > 0 && performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: markTimeoutMs },
  );
  return page.evaluate(() => {
    const ms = performance.getEntriesByName('first-screen')[0]?.startTime ?? Number.NaN;
    const paintMs = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < ms && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { ms, paintMs, scripts };
  });
}

/** A first visit in a fresh profile, then a second one on the same page. */
async function start(browser: Browser, url: string): Promise<Start> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const cold = await visit(page, url);
    const warm = await visit(page, url);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/**
 * The code cache the browser builds for the page's scripts on the second visit, in bytes, read from a
 * trace of that visit: it is built in one long task on the main thread before the page takes its
 * next message, and it grows with the code of the start (every class and function of it, and what the
 * first visit ran). Unlike the times, it does not change with the machine's load.
 */
async function secondVisitCodeCache(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Throttled as the timed visits are: what the first visit compiles before the second one starts counts.
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await visit(page, url);
    await browser.startTracing(page, { categories: ['v8'] });
    const { scripts } = await visit(page, url);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: { name: string; args?: { data?: { producedCacheSize?: number; url?: string } } }[];
    };
    // The scripts of the first screen only: the later pages' chunks, fetched after it, get theirs too.
    return trace.traceEvents
      .filter((event) => event.name === 'v8.produceModuleCache' || event.name === 'v8.produceCache')
      .filter((event) => scripts.includes(new URL(event.args?.data?.url ?? 'about:blank').pathname))
      .reduce((sum, event) => sum + (event.args?.data?.producedCacheSize ?? 0), 0);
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
  const measures = ['first screen', 'warm start', 'first paint'] as const;
  type Measure = (typeof measures)[number];
  const times = new Map<Target, Record<Measure, number[]>>([
    [app, { 'first screen': [], 'warm start': [], 'first paint': [] }],
    [shell, { 'first screen': [], 'warm start': [], 'first paint': [] }],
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
        const { cold, warm } = await start(browser, target.url);
        const measured = times.get(target);
        measured?.['first screen'].push(cold.ms);
        measured?.['warm start'].push(warm.ms);
        measured?.['first paint'].push(cold.paintMs);
        if (!loaded.has(target)) loaded.set(target, cold.scripts.map((script) => path.join(target.dist, script)));
      } catch (error) {
        if (!(error instanceof errors.TimeoutError)) throw error;
        console.log(
          `${target.name}: timed out - no performance.mark('first-screen') within ${markTimeoutMs / 1000} s of navigation; its first screen does not set the mark`,
        );
        missing.add(target);
      }
    }
  }

  // The worker's files download beside the page's scripts but are parsed and run off the main thread.
  const workerFiles = workerFilesOf(app.dist);
  const mainThread = (scripts: string[]) => scripts.filter((file) => !workerFiles.includes(file));
  const appScripts = mainThread(loaded.get(app) ?? initialScripts(app.dist));
  const shellScripts = mainThread(loaded.get(shell) ?? initialScripts(shell.dist));
  const appKb = gzipKb(appScripts);
  const shellKb = gzipKb(shellScripts);
  console.log(
    `main-thread JS before the first screen, gzip: app ${appKb.toFixed(1)} kB (${files(appScripts.length)}), shell ${shellKb.toFixed(1)} kB (${files(shellScripts.length)})`,
  );
  // The app's files, largest first, so that a change can be traced to the chunk that grew.
  for (const file of [...appScripts].sort((a, b) => gzipKb([b]) - gzipKb([a]))) {
    console.log(`  ${gzipKb([file]).toFixed(1).padStart(7)} kB  ${path.relative(app.dist, file)}`);
  }
  console.log('  (what the start chunk holds, by folder, and why: npx tsx scripts/start-chunk.ts [pattern ...])');
  console.log(
    `database worker and wasm, started and hinted from the page's head (not counted), gzip: ${gzipKb(workerFiles).toFixed(1)} kB (${workerFiles.map((file) => path.relative(app.dist, file)).join(', ')})`,
  );

  const medians = new Map<Target, Record<Measure, number>>();
  for (const target of [app, shell]) {
    const measured = times.get(target);
    if (missing.has(target) || measured === undefined || measured['first screen'].length === 0) continue;
    medians.set(target, {
      'first screen': median(measured['first screen']),
      'warm start': median(measured['warm start']),
      'first paint': median(measured['first paint']),
    });
    for (const measure of measures) {
      const values = measured[measure];
      console.log(
        `${measure}, 4x CPU throttling, ${target.name}: median ${median(values).toFixed(0)} ms of ${values.length} runs (${values.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
    }
  }

  const targets: Record<Measure, number> = {
    'first screen': firstScreenTarget,
    'warm start': warmStartTarget,
    'first paint': firstPaintTarget,
  };
  const appMedians = medians.get(app);
  const shellMedians = medians.get(shell);
  const timed = (measure: Measure) => {
    if (appMedians !== undefined && shellMedians !== undefined) verdict(measure, appMedians[measure] / shellMedians[measure], targets[measure]);
    else console.log(`${measure}: not measured (target <= ${targets[measure]}x the shell): FAIL`);
  };
  timed('first screen');
  verdict('main-thread JS', appKb / shellKb, mainThreadJsTarget);
  timed('warm start');
  timed('first paint');
  const caches = new Map<Target, number>();
  for (const target of [app, shell]) if (!missing.has(target)) caches.set(target, await secondVisitCodeCache(browser, target.url));
  const megabytes = (bytes: number | undefined) => (bytes === undefined ? 'not measured' : `${(bytes / 1e6).toFixed(3)} MB`);
  console.log(
    `code cache built on the second visit, before its first screen (what its one long task grows with): app ${megabytes(caches.get(app))}, shell ${megabytes(caches.get(shell))}`,
  );
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
}
