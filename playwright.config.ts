import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// The ports are chosen once, in the runner, and handed to the workers through the environment
// (they load this file again): the test build's, `npm start`'s and `npm run dev`'s.
if (!process.env.ZEQ_E2E_PORTS) {
  process.env.ZEQ_E2E_PORTS = execFileSync(
    process.execPath,
    [
      '-e',
      "const net=require('net');Promise.all([0,1,2].map(()=>new Promise((r)=>{const s=net.createServer().listen(0,'127.0.0.1',()=>r(s))}))).then((s)=>{console.log(s.map((x)=>x.address().port).join(','));s.forEach((x)=>x.close())})",
    ],
    { encoding: 'utf8' },
  ).trim();
}
const [testPort, startPort, devPort] = process.env.ZEQ_E2E_PORTS.split(',').map(Number);
const at = (port: number | undefined) => `http://127.0.0.1:${String(port)}/`;
// The walks of a local run start with the README's commands; every other test runs on the test build.
const localRun = /local-run\.spec\.ts$/;
const [startProject, devProject] = ['npm start', 'npm run dev'] as const;
const localRunProjects: readonly string[] = [startProject, devProject];
// A run limited to other projects (`--project=chromium`) does not start the local run's servers.
const chosenProjects = process.argv.flatMap((arg, i, args) => (arg === '--project' ? [args[i + 1] ?? ''] : arg.startsWith('--project=') ? [arg.slice(10)] : []));
const servesLocalRun = chosenProjects.length === 0 || chosenProjects.some((name) => localRunProjects.includes(name));

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // What a test waits for in real time (a start, the database, key derivation) comes later on a busy machine.
  expect: { timeout: 10_000 },
  // One retry absorbs a run starved by a busy machine; a test that needs it is reported as flaky.
  retries: 1,
  // Every test starts from a browser context of its own, and those of the test build each start their
  // own sandbox (a local run's walks each make their own account or e-mail address on the server they
  // share), so the tests of one file spread over the workers too: a long file, or the local runs'
  // files that come last, no longer hold one worker to the end of the run. Half the cores, the
  // default, leaves the other half to the servers and the browsers' own processes.
  fullyParallel: true,
  workers: '50%',
  // ZEQ_E2E_OUT keeps a side-by-side run's artefacts and report apart from the main run's.
  outputDir: process.env.ZEQ_E2E_OUT ?? 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.ZEQ_E2E_OUT ? `${process.env.ZEQ_E2E_OUT}/report.json` : '.test-reports/playwright.json' }]],
  use: {
    launchOptions: chromiumLaunchOptions(),
  },
  projects: [
    { name: 'chromium', testIgnore: localRun, use: { browserName: 'chromium', baseURL: at(testPort) } },
    { name: startProject, testMatch: localRun, use: { browserName: 'chromium', baseURL: at(startPort) } },
    // The development server compiles each module at its first request, so a first walk takes longer.
    { name: devProject, testMatch: localRun, timeout: 60_000, use: { browserName: 'chromium', baseURL: at(devPort) } },
  ],
  webServer: [
    {
      // The built app, as phones and the web build get it.
      // Side-by-side runs each serve their own build folder, so the preview lock of the project would only get in the way.
      command: `npx vite preview --port ${String(testPort)} --strictPort --host 127.0.0.1 --bypass-lock`,
      cwd: 'packages/app',
      url: at(testPort),
      reuseExistingServer: false,
      timeout: 60_000,
    },
    ...(servesLocalRun
      ? [
          // Fresh, as every test starts: a state kept on the same port by an earlier run would differ.
          { command: `npm start --silent -- --port ${String(startPort)} --fresh`, url: at(startPort), reuseExistingServer: false, timeout: 120_000 },
          { command: `npm run dev --silent -- --port ${String(devPort)} --fresh`, url: at(devPort), reuseExistingServer: false, timeout: 120_000 },
        ]
      : []),
  ],
});
