import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import zeq from './tools/eslint/layering.js';
import { importCycleFiles, importCycles } from './tools/eslint/import-cycles.js';
import zeqWire, { boundedConversionFiles } from './tools/eslint/bounded-conversions.js';
import { scriptFiles, typedGroups, unitTestFiles } from './tools/eslint/lint-groups.js';

// `npm run lint` checks the import circles of the packages in a run of their own, which follows every
// import once (tools/eslint/run.mjs): ZEQ_LINT_LANE=cycles lints with that rule alone, and
// ZEQ_LINT_LANE=typed with everything else. Without it, as for `npx eslint <files>`, every rule runs.
const lane = process.env.ZEQ_LINT_LANE;
const cycleRule = { rules: { 'import-x/no-cycle': 'off' } };

const everything = tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      'test-results/**',
      'test-results-*/**',
      '.scratch/**',
      'playwright-report/**',
      '.test-reports/**',
      'packages/app/android/**',
      'packages/app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    plugins: { zeq },
    rules: {
      'zeq/layering': 'error',
      'zeq/core-layers': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true, allowNullish: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
    },
  },
  // Each typed group reads its types from a program of its own (see tools/eslint/lint-groups.js).
  ...typedGroups.map((group) => ({
    files: group.files,
    ignores: unitTestFiles,
    languageOptions: { parserOptions: { project: group.project } },
  })),
  {
    // No import circles in the packages (see tools/eslint/import-cycles.js).
    files: importCycleFiles,
    // Nothing imports a test, so no test is ever on a circle: following a test's imports would only
    // walk again what its sources' own checks walk.
    ignores: unitTestFiles,
    ...importCycles,
  },
  {
    // What servers send becomes a number, a decimal or a date only through the wire's bounded conversions.
    files: boundedConversionFiles,
    ignores: ['**/*.test.ts'],
    plugins: { 'zeq-wire': zeqWire },
    rules: { 'zeq-wire/bounded-conversions': 'error' },
  },
  {
    files: [...scriptFiles, ...unitTestFiles],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);

// The circles' run: no types, and every other rule off (its disable comments are the other runs' to judge).
const otherRules = new Set(everything.flatMap((config) => Object.keys(config.rules ?? {})));
otherRules.delete('import-x/no-cycle');
const cyclesOnly = [
  ...everything,
  {
    languageOptions: { parserOptions: { project: false, projectService: false } },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: Object.fromEntries([...otherRules].map((rule) => [rule, 'off'])),
  },
];

export default lane === 'cycles' ? cyclesOnly : lane === 'typed' ? [...everything, { files: importCycleFiles, ...cycleRule }] : everything;
