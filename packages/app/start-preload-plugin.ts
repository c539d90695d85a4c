import type { Plugin } from 'vite';

/** A built file the page should start fetching from its head, and how the browser fetches it. */
export interface StartPreload {
  /** The file's name in the build, as `assets/name-hash.ext`. */
  readonly file: RegExp;
  /** `script` for a worker's module, `fetch` for what a worker fetches itself (WebAssembly). */
  readonly as: 'script' | 'fetch';
}

/**
 * The database engine's WebAssembly: nothing names it until the database worker has loaded, so without a
 * hint it would be fetched only then. The worker itself is started from the page's head (see
 * database-worker-start-plugin.ts) and its own imports are bundled into it.
 */
export const databaseEnginePreloads: readonly StartPreload[] = [{ file: /^assets\/sqlite3-[\w-]+\.wasm$/, as: 'fetch' }];

/**
 * Puts a preload hint for each of `preloads` in the built page's head, so the files download in parallel
 * with the page's script and are in the cache when the worker asks for them. The hints close the head:
 * the browser finds them as it parses the page all the same, but asks for them after the page's script
 * and style sheet; ahead of those, the 3 MB of the engine took the few connections a host gets and held
 * the script back. The content policy, first in the head, covers them too.
 * Every kind is fetched with the page's credentials (`crossorigin`), as the module worker, its fetch and
 * the page's own imports are, so that they meet the same cache entry. A build that has no file for a hint
 * fails rather than losing it.
 */
export function startPreloadPlugin(preloads: readonly StartPreload[] = databaseEnginePreloads): Plugin {
  let base = '/';
  return {
    name: 'zeq-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const names = Object.keys(bundle);
        const links = preloads.map((preload) => {
          const found = names.find((name) => preload.file.test(name));
          if (found === undefined) throw new Error(`the build has no file ${String(preload.file)} to preload`);
          return `<link rel="preload" href="${base}${found}" as="${preload.as}" crossorigin />`;
        });
        const html = String(page.source);
        if (!html.includes('</head>')) throw new Error('the page has no head to put its preload hints in');
        page.source = html.replace('</head>', () => `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
