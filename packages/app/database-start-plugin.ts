import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const workerFile = /^assets\/sqlite-worker-[\w-]+\.js$/;
const wasmFile = /^assets\/sqlite3-[\w-]+\.wasm$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function fileOf(bundle: Record<string, unknown>, file: RegExp): string {
  const found = Object.keys(bundle).find((name) => file.test(name));
  if (found === undefined) throw new Error(`the build has no file ${String(file)}`);
  return found;
}

/**
 * The built page's part in starting the database, which the first screen waits for.
 *
 * The worker is started by a small classic script at the top of the page's head, while the page is still
 * being parsed: a worker made by the app's own script starts only once that script's first long task is
 * over (the browser hands the worker its code on the page's main thread), and then loads SQLite and
 * opens the account database while the first screen waits; made here, it has done so by the time the app
 * asks. The script leaves it in `self.zeqDatabaseWorker`, where core's browser database driver takes it
 * (it makes its own where the page has none, as on the development server). A phone's app keeps its
 * databases natively, and the script makes no worker there.
 *
 * The same script then runs the page's start script, once the worker has said that it runs (its first
 * message) and the page is parsed. The browser starts a worker through the page's main thread: when the
 * start script came from the cache it ran at once, and its long first tasks (and on a second visit the
 * browser's making of its code cache) held the worker's start back until they were over, so that the
 * first screen then waited for all of the worker's work after them. The start script is fetched at once
 * all the same (a module preload in its place), and a page whose worker cannot be made or fails to load
 * starts without waiting.
 *
 * The worker's WebAssembly is hinted at the end of the head, so that it downloads beside the page's
 * script and is in the cache when the worker asks for it; ahead of the script, its 900 kB took the few
 * connections a host gets and held the script back. The hint is fetched with the page's credentials
 * (`crossorigin`), as the worker's own fetch is, so that both meet the same cache entry.
 */
export function databaseStartPlugin(): Plugin {
  let base = '/';
  return {
    name: 'zeq-database-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        if (entry === undefined) throw new Error('the build has no start script');
        const startUrl = JSON.stringify(base + entry.fileName);
        const startTag = new RegExp(`<script type="module" crossorigin src="${escapeRegExp(base + entry.fileName)}"></script>`);
        const source = [
          '(() => {',
          '  let started = false;',
          `  const start = () => { if (!started) void import(${startUrl}); started = true; };`,
          "  const parsed = () => { if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true }); else start(); };",
          '  if (self.Capacitor?.isNativePlatform?.()) return parsed();',
          '  try {',
          `    self.zeqDatabaseWorker = new Worker(${JSON.stringify(base + fileOf(bundle, workerFile))}, { type: 'module', name: 'sqlite' });`,
          '  } catch {',
          '    return parsed();',
          '  }',
          '  const worker = self.zeqDatabaseWorker;',
          "  worker.addEventListener('message', parsed, { once: true });",
          // A worker that failed to load before the app took it is dropped, and the app makes its own: the
          // failure went to this listener alone, and the app's driver would wait on the dead one for ever.
          "  worker.addEventListener('error', () => { if (self.zeqDatabaseWorker === worker) { worker.terminate(); delete self.zeqDatabaseWorker; } parsed(); }, { once: true });",
          '})();',
          '',
        ].join('\n');
        const script = `assets/database-worker-start-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
        this.emitFile({ type: 'asset', fileName: script, source });
        const hint = `<link rel="preload" href="${base}${fileOf(bundle, wasmFile)}" as="fetch" crossorigin />`;
        // The script comes after the content policy, which must be first to cover it.
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
        const html = String(page.source);
        if (!policy.test(html) || !html.includes('</head>')) throw new Error('the page has no content policy or no head to start the database from');
        if (!startTag.test(html)) throw new Error('the page has no start script to run after the database worker');
        page.source = html
          .replace(policy, (found) => `${found}\n    <script src="${base}${script}"></script>`)
          .replace(startTag, () => `<link rel="modulepreload" crossorigin href="${base}${entry.fileName}">`)
          .replace('</head>', () => `  ${hint}\n  </head>`);
      },
    },
  };
}
