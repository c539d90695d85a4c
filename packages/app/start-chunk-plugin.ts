import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Bundles what the app's start loads into one file. The page's own entry stays small: it starts the
 * database worker and then imports the start modules. Everything those modules load before they run
 * goes into one `start` chunk instead of the couple of hundred small shared chunks that automatic
 * splitting makes of it; each module file costs the page a request, a compile and a link step of its
 * own, and at start those together took longer than running the code. What the start reaches only
 * through `import()` keeps chunks of its own and arrives when it is asked for.
 *
 * The start modules become entries of the build, so that the bundler can tell what they load before
 * they run (its `$initial` modules) from what they import later. The page entry's own static imports
 * stay out of the chunk, so that the page can run them before the chunk has even arrived.
 */
export function startChunkPlugin(startModules: readonly string[]): Plugin {
  let startIds: readonly string[] = [];
  const pageModules = new Set<string>();
  return {
    name: 'zeq-start-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // The page's modules are taken first, so that the start chunk, which also uses them,
              // does not draw them in with its own dependencies.
              groups: [
                { name: 'page', priority: 1, test: (id: string) => pageModules.has(id) },
                { name: 'start', tags: ['$initial'] },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      startIds = startModules.map((file) => path.resolve(config.root, file));
    },
    buildStart() {
      pageModules.clear();
      for (const id of startIds) this.emitFile({ type: 'chunk', id, preserveSignature: 'allow-extension' });
    },
    buildEnd(error) {
      if (error !== undefined) return;
      const missing = startIds.filter((id) => this.getModuleInfo(id) === null);
      if (missing.length > 0) throw new Error(`the start modules ${missing.join(', ')} are not in the build`);
      // The page entry and what it imports statically, up to the start modules (which it imports later).
      const visit = (id: string) => {
        if (pageModules.has(id) || startIds.includes(id)) return;
        pageModules.add(id);
        for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
      };
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.isEntry === true && !startIds.includes(id)) visit(id);
      }
    },
  };
}
