import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// The port is chosen once, in the runner, and handed to the workers through the environment
// (they load this file again).
if (!process.env.ZEQ_E2E_PORT) {
  process.env.ZEQ_E2E_PORT = execFileSync(
    process.execPath,
    ['-e', "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"],
    { encoding: 'utf8' },
  ).trim();
}
const port = Number(process.env.ZEQ_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // One retry absorbs a run starved by a busy machine; a test that needs it is reported as flaky.
  retries: 1,
  // ZEQ_E2E_OUT keeps a side-by-side run's artefacts and report apart from the main run's.
  outputDir: process.env.ZEQ_E2E_OUT ?? 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.ZEQ_E2E_OUT ? `${process.env.ZEQ_E2E_OUT}/report.json` : '.test-reports/playwright.json' }]],
  use: {
    baseURL,
    launchOptions: chromiumLaunchOptions(),
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // The built app, as phones and the web build get it.
    // Side-by-side runs each serve their own build folder, so the preview lock of the project would only get in the way.
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    cwd: 'packages/app',
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
