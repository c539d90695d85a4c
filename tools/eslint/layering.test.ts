/*
 * Lints short snippets of source as if they stood at given workspace paths, and compares the
 * messages of the two layering rules with the exact list expected. Both rules judge by the path
 * handed to the linter and the import text, so the x.ts files need not exist. One shared linter
 * runs both rules on every snippet, so each case also shows that the other rule stays quiet.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import zeq from './layering.js';

const root = path.resolve(import.meta.dirname, '..', '..');

/**
 * With overrideConfigFile set to true no project configuration is loaded, so no other rule can add
 * messages to the exact lists compared below.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { zeq },
      rules: { 'zeq/layering': 'error', 'zeq/core-layers': 'error' },
    },
  ],
});

/**
 * Parse errors arrive as messages too, so a malformed snippet cannot pass for a clean one.
 */
async function problems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((message) => message.message);
}

describe('package layering', () => {
  // The second row has no package name to go by: from packages/core/src/data, three steps up reach
  // packages, so the path lands in app.
  it.each([
    ['packages/core/src/x.ts', "import { ZeqApp } from '@zeq/app';", 'core must not import app (allowed: arch, ledger-bridge)'],
    ['packages/core/src/data/x.ts', "export * from '../../../app/src/index';", 'core must not import app (allowed: arch, ledger-bridge)'],
    ['packages/arch/src/x.ts', "import { Decimal } from '@zeq/core';", 'arch must not import core (allowed: none)'],
    ['packages/ledger-bridge/src/x.ts', "import { log } from '@zeq/arch';", 'ledger-bridge must not import arch (allowed: none)'],
    ['packages/app/src/x.ts', "const m = import('@zeq/ledger-bridge');", 'app must not import ledger-bridge (allowed: ui, core, arch)'],
    ['packages/core/src/x.ts', "import { HttpSandbox } from '@zeq/sandbox';", 'runtime code must not import the sandbox; only tests, benchmarks and scripts may'],
  ])('%s: %s fails', async (file, source, message) => {
    expect(await problems(file, source)).toEqual([message]);
  });

  // The sandbox import passes for its .test.ts name alone; bench/x.ts lies outside packages, so it
  // belongs to no package and may import any.
  it.each([
    ['packages/app/src/x.ts', "import { Decimal } from '@zeq/core'; import { log } from '@zeq/arch';"],
    ['packages/core/src/x.ts', "import { log } from '@zeq/arch'; import { a } from './local';"],
    ['packages/core/src/x.test.ts', "import { HttpSandbox } from '@zeq/sandbox';"],
    ['bench/x.ts', "import { ZeqApp } from '@zeq/app';"],
  ])('%s: %s passes', async (file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});

describe('core layers', () => {
  const domainToData = (source: string) =>
    `the core domain must not import the data layer (${source}); declare a port in the domain for the data layer to implement`;

  // Type-only imports, tests and the bare folder '../data' all count.
  it.each([
    ['packages/core/src/domain/entity/x.ts', "import type { A } from '../../data/network/a';", '../../data/network/a'],
    ['packages/core/src/domain/x.ts', "export * from '../data';", '../data'],
    ['packages/core/src/domain/manager/x.test.ts', "import { a } from '../../data/storage/a';", '../../data/storage/a'],
    ['packages/core/src/domain/manager/test-support/x.ts', "export { a } from '../../../data/a';", '../../../data/a'],
    ['packages/core/src/domain/x.ts', "const m = import('../data/a');", '../data/a'],
  ])('%s: %s fails', async (file, source, imported) => {
    expect(await problems(file, source)).toEqual([domainToData(imported)]);
  });

  // './data/d' resolves to domain/entity/data/d, which is not the data layer: the resolved folder
  // decides, not the word.
  it.each([
    ['packages/core/src/data/x.ts', "import { A } from '../domain/entity/a';"],
    ['packages/core/src/domain/entity/x.ts', "import { a } from './a'; import { b } from '../../crypto'; import { c } from '../../wire';"],
    ['packages/core/src/domain/entity/x.ts', "import { d } from './data/d'; import { e } from './metadata';"],
    ['packages/core/src/x.ts', "export * from './data/a'; export * from './domain/b';"],
  ])('%s: %s passes', async (file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});
