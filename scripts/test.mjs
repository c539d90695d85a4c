// Runs every check and test of the workspace and ends with one line "N passed, N failed".
// Steps: type check, lint, Vitest (Node, jsdom and Chromium projects), then the end-to-end tests
// against the built app. A step that fails to run counts as one failure. The lint, the longest step
// and nearly all on one core, runs beside the others; its output is printed when it ends.
import { spawn, spawnSync } from 'node:child_process';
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

function run(label, command, args) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return result.status === 0;
}

function check(label, command, args) {
  if (!run(label, command, args)) {
    console.log(`== ${label} failed`);
    failed += 1;
  }
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

/**
 * Starts a step in the background, its output kept in a file (the steps run meanwhile block this
 * process, so a pipe would not be read); its promise tells whether it passed, once that output is printed.
 */
function runBeside(label, command, args) {
  const log = `${reports}/${label.replace(/\W+/g, '-')}.log`;
  const fd = openSync(log, 'w');
  const child = spawn(command, args, { stdio: ['ignore', fd, fd], env: { ...process.env, FORCE_COLOR: '0' } });
  closeSync(fd);
  return new Promise((resolve) => {
    const finish = (ok, error) => {
      console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
      process.stdout.write(readFileSync(log));
      if (error !== undefined) console.log(String(error));
      if (!ok) console.log(`== ${label} failed`);
      resolve(ok);
    };
    child.on('error', (error) => finish(false, error));
    child.on('close', (status) => finish(status === 0));
  });
}

// Type-aware lint of the whole workspace holds every source's types at once: past Node's default heap.
const lint = runBeside('lint', 'node', ['--max-old-space-size=12288', 'node_modules/eslint/bin/eslint.js', '--max-warnings', '0', '.']);
check('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);

const vitestOk = run('unit and browser tests', 'npx', [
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

if (run('build (test mode, with the kit gallery)', 'npm', ['run', 'build:test', '--silent'])) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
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

if (!(await lint)) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
