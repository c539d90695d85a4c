import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The global the head script leaves the worker in; core's browser database driver takes it from there. */
const startedDatabaseWorkerGlobal = 'zeqDatabaseWorker';

const workerFile = /^assets\/sqlite-worker-[\w-]+\.js$/;

/**
 * Starts the database worker from a small script at the top of the built page's head, while the page is
 * still being parsed. A worker made by the app's own script starts only once that script's first long
 * task is over (the browser hands the worker its code on the page's main thread), and then loads SQLite
 * and opens the account database while the first screen waits for it; made here, it has done so by the
 * time the app asks. A phone's app has no use for it (its databases are native) and the script makes none
 * there. The app's driver takes the worker from `startedDatabaseWorkerGlobal` and makes its own where the
 * page has none (the development server).
 */
export function databaseWorkerStartPlugin(): Plugin {
  let base = '/';
  return {
    name: 'zeq-database-worker-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const worker = Object.keys(bundle).find((name) => workerFile.test(name));
        if (worker === undefined) throw new Error('the build has no database worker to start');
        const source =
          `if (!self.Capacitor?.isNativePlatform?.()) ` +
          `self.${startedDatabaseWorkerGlobal} = new Worker(${JSON.stringify(base + worker)}, { type: 'module', name: 'sqlite' });\n`;
        const fileName = `assets/database-worker-start-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        const html = String(page.source);
        // After the content policy, which must come first to cover it.
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
        if (!policy.test(html)) throw new Error('the page has no content policy to put the database worker after');
        page.source = html.replace(policy, (found) => `${found}\n    <script src="${base}${fileName}"></script>`);
      },
    },
  };
}
