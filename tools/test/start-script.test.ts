import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { movedPortLine } from '../../scripts/local-settings';

// `npm start` and `npm run dev` refuse what they cannot serve with one line a newcomer can act on,
// before anything is built or started, never with Node's stack trace.

const root = path.resolve(import.meta.dirname, '..', '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

function startScript(args: readonly string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(tsx, ['scripts/start.ts', ...args], { cwd: root, timeout: 60_000 }, (error, stdout, stderr) => {
      // Never rejects: an exit with status 1 gives code 1, while a run killed at the time-out, or
      // one that could not be launched (a string code such as ENOENT), gives null and so fails the
      // check for 1.
      resolve({ code: error === null ? 0 : typeof error.code === 'number' ? error.code : null, stdout, stderr });
    });
  });
}

let taken: Server;
let takenPort: number;
beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, so its number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise((resolve) => taken.close(resolve)));

describe('the start script', () => {
  // The arguments are functions because this table is built before beforeAll runs; read here
  // directly, takenPort would become "undefined".
  it.each([
    ['the development server on a port in use', () => ['--dev', '--port', String(takenPort)], /^port \d+ is taken .* such as npm run dev -- --port \d+$/],
    ['a port that is no number', () => ['--port', 'abc'], /^--port takes a port number from 1 to 65535, not "abc"$/],
    ['an unknown option', () => ['--prot', '1'], /^Unknown option '--prot'; npm start takes --port N and --fresh$/],
  ])('refuses %s with one line', async (_name, args, line) => {
    const run = await startScript(args());
    expect(run.code).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim()).toMatch(line);
  });

  it('refuses a port in use with one line that names a free port in its place', async () => {
    const run = await startScript(['--port', String(takenPort)]);
    expect([run.code, run.stdout]).toEqual([1, '']);
    const line = /^port (\d+) is taken by another program \(perhaps another npm start\): stop it, or pick another port, such as npm start -- --port (\d+)$/.exec(run.stderr.trim());
    expect(line?.[1]).toBe(String(takenPort));
    const offered = Number(line?.[2]);
    expect(offered).toBeGreaterThan(takenPort);
    // Listening on the offered port shows that it is free; if it is not, the error rejects the
    // promise and fails the test.
    const probe = createServer();
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen(offered, '127.0.0.1', resolve);
    });
    await new Promise((resolve) => probe.close(resolve));
  });
});

describe('a start on another port than the usual one', () => {
  it('says that the accounts made at the usual address are not at the new one', () => {
    expect(movedPortLine('npm start', 5173, 5173)).toBeNull();
    expect(movedPortLine('npm start', 5173, 5174)).toMatch(/^port 5173 is taken, so this run serves on 5174: the browser keeps the accounts made at port 5173 under that address only/);
  });
});
