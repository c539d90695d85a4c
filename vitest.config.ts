import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// Three runners: Node for the libraries, jsdom for screen logic, and the system Chromium for
// tests that need a real browser (`*.browser.test.tsx`).

// Tests that talk to the sandbox's servers or derive keys wait for real work, which a busy machine
// does slowly: the time-out only catches a test that hangs, never judges speed.
const testTimeout = 30_000;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          testTimeout,
          // Dates print in the machine's time zone; tests fix it so that they print the same everywhere.
          env: { TZ: 'UTC' },
          include: ['packages/*/src/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
        },
      },
      {
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          testTimeout,
          setupFiles: ['tools/test/jsdom-setup.ts'],
          env: { TZ: 'UTC' },
          include: ['packages/*/src/**/*.test.tsx'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
        },
      },
      {
        test: {
          name: 'browser',
          testTimeout,
          include: ['packages/*/src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
