import type { Plugin } from 'vite';

/** A built file the page should start fetching from its head, and how the browser fetches it. */
export interface StartPreload {
  /** The file's name in the build, as `assets/name-hash.ext`. */
  readonly file: RegExp;
  /**
   * `script` for a worker's module, `fetch` for what a worker fetches itself (WebAssembly), `module` for
   * a module the page script imports later (fetched and compiled in the background meanwhile), `style`
   * for that module's style sheet.
   */
  readonly as: 'script' | 'fetch' | 'module' | 'style';
}

/**
 * The database engine's worker and its WebAssembly: nothing in the page's own scripts names them until
 * the entry script has run, so without a hint they would be fetched only after it. The worker's own
 * imports are bundled into it.
 */
export const databaseEnginePreloads: readonly StartPreload[] = [
  { file: /^assets\/sqlite-worker-[\w-]+\.js$/, as: 'script' },
  { file: /^assets\/sqlite3-[\w-]+\.wasm$/, as: 'fetch' },
];

/**
 * The start chunk and its style sheet: the page script imports them only once it has run, and the chunk
 * is large enough that fetching and compiling it after that put the whole wait on the first screen. Hinted,
 * both arrive (and the chunk compiles off the main thread) while the page script loads and runs.
 */
export const startChunkPreloads: readonly StartPreload[] = [
  { file: /^assets\/start-[\w-]+\.js$/, as: 'module' },
  { file: /^assets\/start-[\w-]+\.css$/, as: 'style' },
];

/**
 * Puts a preload hint for each of `preloads` in the built page's head, so the files download in parallel
 * with the main script and are in the cache when the worker or the page script asks for them. The hints
 * close the head: the browser finds them as it parses the page all the same, but asks for them after the
 * page script, its runtime and its style sheet, which are small and start everything else. Ahead of
 * those, the 3 MB of the engine and the start chunk took the few connections a host gets, and the page
 * script, which starts the worker, ran a good 100 ms later. The content policy, first in the head, covers
 * them too.
 * Every kind is fetched with the page's credentials (`crossorigin`), as the module worker, its fetch and
 * the page's own imports are, so that they meet the same cache entry. A build that has no file for a hint
 * fails rather than losing it.
 */
export function startPreloadPlugin(preloads: readonly StartPreload[] = [...databaseEnginePreloads, ...startChunkPreloads]): Plugin {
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
          if (preload.as === 'module') return `<link rel="modulepreload" href="${base}${found}" crossorigin />`;
          return `<link rel="preload" href="${base}${found}" as="${preload.as}" crossorigin />`;
        });
        const html = String(page.source);
        if (!html.includes('</head>')) throw new Error('the page has no head to put its preload hints in');
        page.source = html.replace('</head>', () => `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
