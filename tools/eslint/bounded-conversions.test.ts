/*
 * Runs the lint rule over short source strings and checks which conversions it reports and in
 * which files. One ESLint instance, built without the workspace's config file, is shared by every
 * case and pairs the rule with its exported file patterns. Each case passes a path and a source to
 * a helper, which returns the names of the reported conversions, so the tables cover both the
 * rule's matching and the patterns' reach.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import zeqWire, { boundedConversionFiles } from './bounded-conversions.js';

const root = path.resolve(import.meta.dirname, '..', '..');

// The rule with the files it is configured for, as the workspace configuration sets it up.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: boundedConversionFiles,
      ignores: ['**/*.test.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'zeq-wire': zeqWire },
      rules: { 'zeq-wire/bounded-conversions': 'error' },
    },
  ],
});

async function flagged(file: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at this path, which decides whether the patterns apply. A
  // source that doesn't parse also ends as an empty list, since a parse error carries no rule id.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // Files outside the configured ones only draw eslint's note that nothing applies to them.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'zeq-wire/bounded-conversions')
    .map((message) => message.message.slice(0, message.message.indexOf(' converts')));
}

const mapper = 'packages/core/src/data/mapper/x/x-mapper.ts';

describe('bounded conversions', () => {
  it.each([
    ['Number(text)', 'Number(...)'],
    ['BigInt(r.amount)', 'BigInt(...)'],
    ['new Decimal(response.sum)', 'new Decimal(...)'],
    ['Decimal(text)', 'Decimal(...)'],
    ['new Date(Number(ms))', 'new Date(...)'],
    ['Number.parseFloat(text)', 'Number.parseFloat(...)'],
    ['parseInt(text, 10)', 'parseInt(...)'],
  ])('flags %s in a mapper', async (expression, name) => {
    const found = await flagged(mapper, `export const x = ${expression};`);
    // Only the first report counts here: new Date(Number(ms)) draws two, the outer new Date(...)
    // and then the inner Number(...).
    expect(found[0]).toBe(name);
  });

  it.each([
    ['packages/core/src/data/network/rest/response/internal/x-response.ts'],
    ['packages/core/src/data/network/ws/x-message.ts'],
    ['packages/core/src/domain/repository/contract-state-parser.ts'],
    ['packages/core/src/domain/entity/environment/advertisement.ts'],
    ['packages/app/src/investment/data/contract-state/liquidity-pool-history-mapper.ts'],
    ['packages/app/src/investment/data/contract-state/stake-config-reader.ts'],
    ['packages/app/src/investment/data/response/contract-product-responses.ts'],
    ['packages/app/src/investment/domain/contract-state/stake-transaction-mapper.ts'],
    ['packages/app/src/investment/domain/contract-state/state-entry-fields.ts'],
  ])('holds in %s', async (file) => {
    expect(await flagged(file, 'export const x = (t: string) => Number(t);')).toEqual(['Number(...)']);
  });

  // Number(-1) passes as a unary expression around a literal, and Number.isFinite is not among the
  // parsers the rule looks for. The .test.ts path matches the mapper pattern but is ignored; the
  // last three paths match no pattern.
  it.each([
    [mapper, 'export const zero = new Decimal(0); export const epoch = new Date(0); export const now = new Date(); export const n = Number(-1);'],
    [mapper, 'export const ok = Number.isFinite(x) && realFromText(t, "p") > 0;'],
    ['packages/core/src/data/mapper/x/x-mapper.test.ts', 'export const x = Number(text);'],
    ['packages/core/src/wire/bounded-conversions.ts', 'export const x = Number(text);'],
    ['packages/core/src/domain/entity/x.ts', 'export const x = new Date(ms);'],
    ['packages/app/src/investment/domain/profit/exact-quotient.ts', 'export const x = BigInt(text);'],
  ])('leaves constants, the kit and other files alone: %s', async (file, source) => {
    expect(await flagged(file, source)).toEqual([]);
  });
});
