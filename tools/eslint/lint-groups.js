// How the lint splits the workspace. The type-aware rules need a TypeScript program of every file
// they read, and one program of the whole workspace with its tests costs minutes and gigabytes. So
// the sources are linted with types in a few groups, each with a program of its own (a group's
// program holds its files and what they import, nothing else), and `npm run lint` runs the groups
// side by side, each in its own process. The unit tests (a third of the code, and of the typed
// rules' work) are linted without types: Vitest awaits an `expect(...)` promise left unawaited at
// the end of its test (and warns of it), so its failure still fails the test, and the type check
// covers the tests as it covers the sources. The end-to-end tests keep the typed rules: Playwright
// awaits nothing that a test forgot.

/** The unit tests of the packages and tools: the rules that need no types, with nothing to build. */
export const unitTestFiles = ['packages/*/src/**/*.test.ts', 'packages/*/src/**/*.test.tsx', 'tools/**/*.test.ts'];

/**
 * The typed groups: which files each lints, the project (in tools/eslint/projects) that holds them,
 * and the heap limit of its process in megabytes (see tools/eslint/run.mjs). Every TypeScript file
 * of the workspace outside the unit tests is in exactly one group; a file in none fails its
 * type-aware rules loudly for want of a program.
 */
export const typedGroups = [
  { name: 'core', heap: 640, files: ['packages/arch/src/**/*.{ts,tsx}', 'packages/ledger-bridge/src/**/*.{ts,tsx}', 'packages/core/src/**/*.{ts,tsx}'] },
  { name: 'ui', heap: 640, files: ['packages/ui/src/**/*.{ts,tsx}', 'packages/sandbox/src/**/*.{ts,tsx}'] },
  // The benchmarks' pages are browser pages over the app's screens: the app's program holds them at
  // little cost, where a program of each page's own would hold the app again.
  { name: 'app', heap: 896, files: ['packages/app/src/**/*.{ts,tsx}', 'bench/*/*.tsx'] },
  { name: 'tooling', heap: 640, files: ['packages/*/*.ts', 'tools/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,mts}', 'e2e/**/*.ts', '*.ts'] },
].map((group) => ({ ...group, project: `tools/eslint/projects/tsconfig.${group.name}.json` }));

/** The plain JavaScript files: the rules that need no types. */
export const scriptFiles = ['**/*.js', '**/*.mjs'];
