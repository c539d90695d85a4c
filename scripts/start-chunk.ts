// What the app's start chunk (the page's one script, `assets/start-<hash>.js`) holds, and why: `npx tsx scripts/start-chunk.ts [pattern …]`.
// Builds the production app in memory and prints the start chunk's size, its modules summed by folder
// (largest first), and for each pattern (a regular expression over module paths) the largest matching
// modules with one importer chain each, back to a start module. A chain that passes a package's or a
// folder's index.ts ("[index]") only says that something behind that index uses the module; the
// importers of the name it exports are the ones to read next.
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rolldown } from 'vite';

const appDir = path.resolve(import.meta.dirname, '..', 'packages', 'app');
const repoDir = path.resolve(appDir, '..', '..');
const patterns = process.argv.slice(2).map((pattern) => new RegExp(pattern));

const short = (id: string) => path.relative(repoDir, id).replace(/^packages\//, '').replace(/^node_modules\//, 'npm:');
const isIndex = (id: string) => /[\\/]index\.tsx?$/.test(id);

/** A module's folder for the summary: a package for a dependency, two folders deep for our own code. */
function folderOf(id: string): string {
  const dependency = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  if (dependency?.[1] !== undefined) return `npm:${dependency[1]}`;
  const own = /packages[\\/]([^\\/]+)[\\/]src[\\/](.*)$/.exec(id);
  if (own?.[1] === undefined || own[2] === undefined) return short(id);
  const parts = own[2].split(/[\\/]/);
  return [own[1], ...parts.slice(0, Math.min(2, parts.length - 1))].join('/') + (parts.length > 1 ? '/' : '');
}

const report: Plugin = {
  name: 'zeq-start-chunk-report',
  apply: 'build',
  enforce: 'post',
  generateBundle(_options, bundle) {
    const start = Object.values(bundle).find((item): item is Rolldown.OutputChunk => item.type === 'chunk' && /^assets\/start-[\w-]+\.js$/.test(item.fileName));
    if (start === undefined) throw new Error('the build has no start chunk');
    const sizes = new Map(Object.entries(start.modules).filter(([, module]) => module.renderedLength > 0).map(([id, module]) => [id, module.renderedLength]));
    const size = (id: string) => sizes.get(id) ?? 0;
    console.log(`${start.fileName}: ${(gzipSync(start.code).length / 1000).toFixed(1)} kB gzip, ${(start.code.length / 1000).toFixed(0)} kB minified, ${sizes.size} modules`);
    const folders = new Map<string, number>();
    for (const [id, length] of sizes) folders.set(folderOf(id), (folders.get(folderOf(id)) ?? 0) + length);
    console.log('by folder, kB as rendered before minifying:');
    for (const [folder, length] of [...folders].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
      console.log(`  ${(length / 1000).toFixed(1).padStart(7)}  ${folder}`);
    }
    const roots = new Set(start.moduleIds.filter((id) => this.getModuleInfo(id)?.isEntry === true));
    for (const pattern of patterns) {
      const matches = [...sizes.keys()].filter((id) => pattern.test(short(id))).sort((a, b) => size(b) - size(a));
      console.log(`\n${String(pattern)}: ${matches.length} modules, ${(matches.reduce((sum, id) => sum + size(id), 0) / 1000).toFixed(1)} kB`);
      for (const target of matches.slice(0, 8)) {
        // Back from the module to a start module, through importers that are in the chunk, direct ones first.
        const next = new Map<string, string | undefined>([[target, undefined]]);
        const queue = [target];
        let found: string | undefined;
        while (queue.length > 0 && found === undefined) {
          const id = queue.shift() as string;
          if (roots.has(id)) found = id;
          const importers = (this.getModuleInfo(id)?.importers ?? []).filter((importer) => sizes.has(importer) || isIndex(importer) || roots.has(importer));
          for (const importer of importers.sort((a, b) => Number(isIndex(a)) - Number(isIndex(b)))) {
            if (!next.has(importer)) {
              next.set(importer, id);
              queue.push(importer);
            }
          }
        }
        const chain: string[] = [];
        for (let at = found; at !== undefined; at = next.get(at)) chain.push(`${short(at)}${isIndex(at) ? ' [index]' : ''}`);
        console.log(`  ${short(target)} (${(size(target) / 1000).toFixed(1)} kB)${chain.length === 0 ? ': no chain found' : `\n      ${chain.join('\n   -> ')}`}`);
      }
    }
  },
};

await build({
  root: appDir,
  configFile: path.join(appDir, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'error',
  plugins: [report],
  build: { write: false },
});
