/*
 * Pins the exact wording and colours of the details page: risk labels, number formats, stake
 * button titles and the texts of each product's delegate. The expected values are written out
 * literally, so a changed translation or format shows up here.
 */
import { UnimplementedError, UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { lpItemOf, qrtItemOf, velmoItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { RiskType } from '../../../investment/domain/entity/risk-type';
import { InvestmentAssetDelegates } from './investment-asset-delegate';
import { approximateApyText, profitFactorText, riskColor, riskLabel, stakeButtonTitles } from './investment-details-texts';
import { i18n } from '@zeq/ui';

describe('the texts of a details page', () => {
  // The unknown risk takes the default branches: it has no name of its own, so the label falls
  // back to "APY".
  it.each([
    [RiskType.aggressive, 0xffcc624e, 'Aggressive Risk'],
    [RiskType.moderate, 0xffe9ac00, 'Moderate Risk'],
    [RiskType.conservative, 0xff4ece3d, 'Conservative Risk'],
    [RiskType.unknown, 0xff5960ff, 'APY'],
  ])('colours and names the risk %s', (risk, color, label) => {
    expect([riskColor(risk), riskLabel(risk)]).toEqual([color, label]);
  });

  it('writes a profit factor with a fraction, the APY as an approximate percent', () => {
    // A whole 2 gains a fraction while 1.5 stays as it is. The APY goes in as a fraction, 0.1234
    // for 12.34%, and zero is written without decimals.
    expect([profitFactorText(2), profitFactorText(1.5), approximateApyText(0.1234), approximateApyText(0)]).toEqual(['2.0', '1.5', '≈12.34%', '≈0%']);
  });

  it.each([
    ['lp', lpItemOf(), 'Stake ', 'Unstake '],
    ['QRT', qrtItemOf(), 'Invest ', 'Withdraw '],
    ['Velmo', velmoItemOf(), 'Invest ', 'Withdraw '],
  ])('labels the stake buttons of an %s item, the trailing blank kept', (_name, item, deposit, withdraw) => {
    // The titles come from the item's own actions, which is why the same call gives different
    // verbs for lp and QRT items.
    expect(stakeButtonTitles(item, item.investmentAssets[0]!)).toEqual({ deposit, withdraw });
  });

  it('gives each product its texts, and refuses the products with pages of their own', () => {
    const texts = [InvestmentType.lp, InvestmentType.velmo, InvestmentType.qrt].map((type) => {
      const delegate = InvestmentAssetDelegates.from(type);
      return [delegate.section, delegate.investedText, delegate.transactionsTextTemplate];
    });
    // Rows follow the order lp, Velmo, QRT; the %1 is still unfilled, as the delegate hands out
    // the template itself.
    expect(texts).toEqual([
      ['single', 'Staked', '%1 Staking Transactions'],
      ['single', 'Invested in Velmo', '%1 Velmo Investments Transactions'],
      ['algo', 'In Algorithmic Trading', '%1 Algo Trading Transactions'],
    ]);
    // The refusals differ in kind: Kavro is unsupported, the other two unimplemented.
    expect(() => InvestmentAssetDelegates.from(InvestmentType.kavro)).toThrow(new UnsupportedError('Kavro is unsupported'));
    expect(() => InvestmentAssetDelegates.from(InvestmentType.neutrino)).toThrow(new UnimplementedError('Neutrino delegate unimplemented'));
    expect(() => InvestmentAssetDelegates.from(InvestmentType.liquidityPools)).toThrow(new UnimplementedError('Liquidity Pools delegate unimplemented'));
  });

  it('writes the beta note in Latin letters, and the daily limits in lower case before the point', () => {
    expect(i18n.BETA_MODE_NOTE).toBe('Works in beta mode. Check out');
    expect(`${i18n.DAILY_LIMITS.toLowerCase()}.`).toBe('daily limits.');
  });
});
