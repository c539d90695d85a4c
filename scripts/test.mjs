// Runs every check and test of the workspace and ends with one line "N passed, N failed".
// Steps: type check, lint, Vitest (Node, jsdom and Chromium projects), then the end-to-end tests
// against the built app. A step that fails to run counts as one failure. The type check and the
// lint, each a few processes at most, run beside Vitest; their output is printed when they end.
// Every step says how long it took, and a table of the steps' times comes before the last line.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';

const reports = '.test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

if (findChromium() === undefined) {
  console.error(chromiumMissingMessage);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

let passed = 0;
let failed = 0;
const started = performance.now();
/** Each step's label and seconds, in the order they ended. */
const times = [];

function timed(label, since) {
  const seconds = (performance.now() - since) / 1000;
  times.push({ label, seconds });
  return `${seconds.toFixed(0)} s`;
}

/** Runs a step in the foreground; its promise tells whether it passed. */
function run(label, command, args) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const since = performance.now();
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return new Promise((resolve) => {
    const finish = (ok, error) => {
      if (error !== undefined) console.log(String(error));
      console.log(`== ${label}: ${ok ? 'passed' : 'failed'} in ${timed(label, since)}`);
      resolve(ok);
    };
    child.on('error', (error) => finish(false, error));
    child.on('close', (status) => finish(status === 0));
  });
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

/**
 * Starts a step in the background, its output kept in a file so that it does not run into the
 * foreground steps' output; its time is taken when it ends, and `report()` prints that output
 * afterwards and tells whether it passed.
 */
function runBeside(label, command, args) {
  const log = `${reports}/${label.replace(/\W+/g, '-')}.log`;
  const fd = openSync(log, 'w');
  const since = performance.now();
  const child = spawn(command, args, { stdio: ['ignore', fd, fd], env: { ...process.env, FORCE_COLOR: '0' } });
  closeSync(fd);
  const ended = new Promise((resolve) => {
    const finish = (ok, error) => resolve({ ok, error, took: timed(label, since) });
    child.on('error', (error) => finish(false, error));
    child.on('close', (status) => finish(status === 0));
  });
  return {
    async report() {
      const { ok, error, took } = await ended;
      console.log(`\n== ${label} (beside the others): ${command} ${args.join(' ')}`);
      process.stdout.write(readFileSync(log));
      if (error !== undefined) console.log(String(error));
      console.log(`== ${label}: ${ok ? 'passed' : 'failed'} in ${took}`);
      return ok;
    },
  };
}

// The lint runs its groups side by side (tools/eslint/run.mjs); the type check is one process.
const lint = runBeside('lint', 'node', ['tools/eslint/run.mjs']);
const typeCheck = runBeside('type check', 'npm', ['run', 'typecheck', '--silent']);

const vitestOk = await run('unit and browser tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`,
]);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  if (!vitestOk && vitest.numFailedTests === 0) failed += 1; // e.g. a file that failed to load
} else {
  failed += 1;
}

if (await run('build (test mode, with the kit gallery)', 'npm', ['run', 'build:test', '--silent'])) {
  const e2eOk = await run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${reports}/playwright.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

if (!(await typeCheck.report())) failed += 1;
if (!(await lint.report())) failed += 1;

console.log('\n== time of each step');
for (const { label, seconds } of times) console.log(`${label.padEnd(45)} ${seconds.toFixed(0).padStart(5)} s`);
console.log(`${'the whole run'.padEnd(45)} ${((performance.now() - started) / 1000).toFixed(0).padStart(5)} s`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
