import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importCycles } from './import-cycles.js';

// Each group of modules is a small source tree on disk: the check follows imports between files.
const modules: Record<string, string> = {
  'tsconfig.json': '{ "compilerOptions": { "module": "ESNext", "moduleResolution": "bundler" } }',
  // Two modules that use each other's values.
  'mutual/a.ts': "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
  'mutual/b.ts': "import { a } from './a';\nexport const b = (): number => a() - 1;\n",
  // A module that reaches itself back through its folder's index.
  'barrel/index.ts': "export { part } from './part';\n",
  'barrel/part.ts': "import { user } from '../barrel-user';\nexport const part = (): string => user;\n",
  'barrel-user.ts': "import { part } from './barrel';\nexport const user = 'user';\nexport const both = (): string => part() + user;\n",
  // A table that loads its page lazily, the page reading the table back.
  'lazy/table.ts': "export const table = { load: () => import('./page') };\n",
  'lazy/page.ts': "import { table } from './table';\nexport const page = table;\n",
  // A base that names its visitor's types and a visitor that extends the base: types only one way.
  'typed/base.ts': "import type { Visitor } from './visitor';\nexport abstract class Base { abstract accept(visitor: Visitor): void; }\n",
  'typed/visitor.ts': "import { Base } from './base';\nexport class Visitor extends Base { accept(): void {} }\n",
  // A chain with no way back.
  'chain/top.ts': "import { middle } from './middle';\nexport const top = middle;\n",
  'chain/middle.ts': "import { bottom } from './bottom';\nexport const middle = bottom;\n",
  'chain/bottom.ts': 'export const bottom = 1;\n',
};

const root = path.resolve(import.meta.dirname, '..', '..');
let dir: string;
let eslint: ESLint;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  for (const [file, source] of Object.entries(modules)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), source);
  }
  eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, ...importCycles }],
  });
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** The files of a group the check reports, each with the rule's messages. */
async function reported(group: string): Promise<Record<string, string[]>> {
  const results = await eslint.lintFiles([path.join(dir, group)]);
  const found: Record<string, string[]> = {};
  for (const result of results) {
    const messages = result.messages.map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
    if (messages.length > 0) found[path.relative(dir, result.filePath)] = messages;
  }
  return found;
}

describe('the import circle check', () => {
  it.each([
    ['mutual', ['mutual/a.ts', 'mutual/b.ts']],
    ['lazy', ['lazy/page.ts', 'lazy/table.ts']],
  ])('reports every module of a circle (%s)', async (group, files) => {
    const found = await reported(group);
    expect(Object.keys(found).sort()).toEqual(files);
    for (const messages of Object.values(found)) expect(messages).toEqual(['import-x/no-cycle: Dependency cycle detected']);
  });

  it('follows a circle through a folder index', async () => {
    const found = await reported('barrel-user.ts');
    expect(found).toEqual({ 'barrel-user.ts': ['import-x/no-cycle: Dependency cycle via "./part:1"'] });
  });

  it.each(['packages/core/src/index.ts', 'packages/ui/src/kit/web/web-page.tsx', 'packages/app/src/feature/auth/auth-page.tsx'])(
    'covers the workspace sources in the project configuration (%s)',
    async (file) => {
      const config = (await new ESLint({ cwd: root }).calculateConfigForFile(file)) as { rules: Record<string, unknown> };
      expect(config.rules['import-x/no-cycle']).toEqual([2, expect.objectContaining({ ignoreExternal: true })]);
    },
  );

  it.each(['typed', 'chain'])('passes modules that form no circle of values (%s)', async (group) => {
    expect(await reported(group)).toEqual({});
  });
});
