// Runs every benchmark in this folder (files named *.bench.ts), or only those whose name contains
// the first argument: `npm run bench -- wire`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const filter = process.argv[2] ?? '';
const files = readdirSync(import.meta.dirname)
  .filter((file) => file.endsWith('.bench.ts') && file.includes(filter))
  .sort();

for (const file of files) {
  console.log(`\n# ${file.replace(/\.bench\.ts$/, '')}`);
  await import(pathToFileURL(path.join(import.meta.dirname, file)).href);
}
