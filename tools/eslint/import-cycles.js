// No import circles in the packages: in a circle one module's exports are still undefined while the
// other evaluates, and the modules can only be loaded, tested and moved together. Type-only imports
// are left out: they are erased from the built code, so they load nothing, and a kind that
// dispatches on its visitor (a transaction on its signing operations, an account on its signer)
// needs the two to name each other's types. Packages outside the workspace are not followed: they
// cannot import ours, and reading their sources would cost lint minutes.
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';

/** The files the check covers: every source of the workspace packages. */
export const importCycleFiles = ['packages/*/src/**/*.{ts,tsx}'];

/** @type {import('eslint').Linter.Config} */
export const importCycles = {
  plugins: { 'import-x': importX },
  settings: {
    // Without them the plugin reads only JavaScript files and finds no circle at all.
    'import-x/extensions': ['.ts', '.tsx'],
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
  },
  rules: {
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
  },
};
