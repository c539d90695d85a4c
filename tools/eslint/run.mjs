// `npm run lint`: the lint groups of tools/eslint/lint-groups.js side by side, one ESLint process
// each; beside them one run for everything that needs no types (the unit tests, the plain
// JavaScript, and any file that no group claims, which then fails its typed rules for want of a
// program) and one for the import circles. Each run's report is printed when it ends, with its
// time; the exit status is 0 only if every run passed. Arguments after `--` go to every ESLint run
// (`npm run lint -- --fix`).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { importCycleFiles } from './import-cycles.js';
import { scriptFiles, typedGroups, unitTestFiles } from './lint-groups.js';

const root = path.resolve(import.meta.dirname, '..', '..');
const eslint = path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');
const extra = process.argv.slice(2);

const runs = [
  ...typedGroups.map((group) => ({ name: group.name, heap: group.heap, lane: 'typed', args: [...group.files, ...unitTestFiles.flatMap((file) => ['--ignore-pattern', file])] })),
  // The import circles of the packages' sources: one process follows each import once, where every
  // typed group would follow its own imports into the packages below it again.
  { name: 'cycles', heap: 448, lane: 'cycles', args: [...importCycleFiles, ...unitTestFiles.flatMap((file) => ['--ignore-pattern', file])] },
  {
    name: 'untyped',
    heap: 384,
    // Everything else: what the typed groups lint is left out, then their unit tests are taken back.
    args: [
      '.',
      ...typedGroups.flatMap((group) => group.files.flatMap((file) => ['--ignore-pattern', file])),
      ...unitTestFiles.flatMap((file) => ['--ignore-pattern', `!${file}`]),
      ...scriptFiles.flatMap((file) => ['--ignore-pattern', `!${file}`]),
    ],
  },
];

/** Runs one ESLint process, its output kept until it ends so that the reports do not interleave. */
function lint({ name, heap, lane, args }) {
  const started = performance.now();
  // Node lets a heap grow far past what it holds before it collects; a group's limit (about half
  // again what its program holds) keeps four processes side by side within a few gigabytes. A group
  // that outgrows it stops with Node's out-of-memory report: raise its heap in lint-groups.js.
  const child = spawn(process.execPath, [`--max-old-space-size=${heap}`, eslint, '--max-warnings', '0', ...args, ...extra], {
    cwd: root,
    env: lane === undefined ? process.env : { ...process.env, ZEQ_LINT_LANE: lane },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    const finish = (ok, error) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(0);
      process.stdout.write(Buffer.concat(output));
      if (error !== undefined) console.log(String(error));
      console.log(`lint ${name}: ${ok ? 'passed' : 'failed'} in ${seconds} s`);
      resolve(ok);
    };
    child.on('error', (error) => finish(false, error));
    child.on('close', (status) => finish(status === 0));
  });
}

// Four lanes, the app's alone, the tooling's after the core's, the circles' after the untyped run:
// no more than four processes hold memory at once, and the lint takes about as long as the app's
// group alone.
const lanes = [['app'], ['core', 'tooling'], ['ui'], ['untyped', 'cycles']];
const byName = new Map(runs.map((run) => [run.name, run]));
if (lanes.flat().length !== runs.length || lanes.flat().some((name) => !byName.has(name))) throw new Error('every lint group runs in exactly one lane');
const results = await Promise.all(
  lanes.map(async (lane) => {
    const done = [];
    for (const name of lane) done.push(await lint(byName.get(name)));
    return done;
  }),
);
process.exit(results.flat().every(Boolean) ? 0 : 1);
