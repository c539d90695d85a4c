/*
 * Checks how the template classes derive a stake id and which contract keys they serve. Small
 * builders wrap one template string in an otherwise fixed configuration, so a case differs from
 * its neighbours just in the text being split on "__". The lp variant reads a fixed position and
 * the strategy variant the last one, hence the separate cases with extra parts before or after the
 * number.
 */
import { describe, expect, it } from 'vitest';
import { CurveStaking, Fields } from '../contract-products';
import { AlgoInvestmentTemplates, InvestmentTemplates, LpInvestmentTemplates } from './investment-templates';

const curveStaking = (lockedBalanceStateTemplate: string) =>
  new CurveStaking({
    assetId: 'USDN',
    sharedAssetId: 'LP',
    productType: 'lp_usdn',
    contractAddress: '3LP',
    lockedBalanceStateTemplate,
    blockPutTemplate: '%s__%s__blockPut',
    rateAggregatesTimestampStart: 0n,
    minStakeAmount: 10,
    calculatorTo: 1000,
    calculatorMin: 1,
    calculatorPrecision: 2,
  });
const fields = (locked: string) => new Fields(locked, '%s__contractHeight', '%s__%s__blockPut', '%s__price__%d', '%s__lastPrice');

describe('contract key templates', () => {
  // Index 3 of '%s__%s__locked__7__x' is '7', so the trailing 'x' changes nothing for lp; a
  // strategy template would take that 'x' instead.
  it.each([
    ['the fourth part of an lp locked-balance template', new LpInvestmentTemplates(curveStaking('%s__%s__locked__7')), 7],
    ['the fourth part, with more after it', new LpInvestmentTemplates(curveStaking('%s__%s__locked__7__x')), 7],
    ['the last part of a strategy locked template', new AlgoInvestmentTemplates(fields('%s__%s__locked__12')), 12],
    ['the last part, however many come before it', new AlgoInvestmentTemplates(fields('%d__%s__%s__a__b__locked__12')), 12],
    ['no part for an asset without requests', InvestmentTemplates.empty, 0],
  ])('take the stake id from %s', (_case, templates, stakeId) => {
    expect(templates.stakeId).toBe(stakeId);
  });

  it.each([
    ['an lp template with three parts', new LpInvestmentTemplates(curveStaking('%s__%s__locked'))],
    ['an lp template whose fourth part is a word', new LpInvestmentTemplates(curveStaking('%s__%s__locked__one'))],
    ['a strategy template ending in a placeholder', new AlgoInvestmentTemplates(fields('%s__%s__locked__%d'))],
  ])('fail with a format error when the stake id is read from %s', (_case, templates) => {
    // The getter parses on each read, not in the constructor, so the table can build these
    // objects; the read must stay inside the arrow for the matcher to catch the error.
    expect(() => templates.stakeId).toThrow(SyntaxError);
  });

  it('serve the configured keys, and nothing where the product keeps no such entry', () => {
    const lp = new LpInvestmentTemplates(curveStaking('%s__%s__locked__1'));
    const algo = new AlgoInvestmentTemplates(fields('%s__%s__locked__2'));
    // The array order is the contract between this helper and the three expectations below.
    const served = (t: InvestmentTemplates) => [t.configTemplate, t.lockedTemplate, t.contractHeightTemplate, t.blockPutTemplate, t.priceTemplate, t.lastPriceTemplate];
    expect(served(lp)).toEqual(['%s%s%s__config__asset__', '%s__%s__locked__1', '', '%s__%s__blockPut', '', '']);
    expect(served(algo)).toEqual(['%s%s%s__config__asset__', '%s__%s__locked__2', '%s__contractHeight', '%s__%s__blockPut', '%s__price__%d', '%s__lastPrice']);
    expect(served(InvestmentTemplates.empty)).toEqual(['', '', '', '', '', '']);
  });
});
