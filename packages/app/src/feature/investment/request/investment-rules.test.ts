/*
 * Checks the texts a user reads before sending a request: block counts and durations, the rules of
 * each kind of investment, their links, and the daily limits. A helper builds rules from QRT
 * deposit defaults, and each case overrides only what it is about. Most expectations are whole
 * strings, so wording, line breaks and escaping are all pinned down. The language is global state,
 * which is why it is put back to English after each test.
 */
import { UnsupportedError } from '@zeq/arch';
import { Decimal, LanguageCode } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopUpIntervalUtc } from '../../../investment/domain/entity/contract-products';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { RiskType } from '../../../investment/domain/entity/risk-type';
import { AlgoRisksArticle, AlgoSettlementPeriodArticle, VelmoSettlementPeriodArticle, type FaqArticle } from '../../faq';
import { InvestmentLimit, InvestmentLimits } from '../details/investment-limits';
import { formatBlocks, formatBlocksDuration, InvestmentRules, type InvestmentRulesInput } from './investment-rules';
import { limitsDialogText } from './limits-text';

afterEach(() => setLanguage(LanguageCode.EN));

// Noon UTC, so the UTC hours read as local hours shifted by the zone of the machine.
const now = new Date(Date.UTC(2026, 5, 1, 12));
const window = new TopUpIntervalUtc(10, 12);
/**
 * Taken from the same window and moment that the rules get, so the expected texts hold in any time
 * zone; a literal 10:00 would match only where local time equals UTC.
 */
const [from, to] = [window.localFrom(now), window.localTo(now)];

/**
 * Overrides are spread last and so replace the defaults. The default blocksToUnlock is null, which
 * the lp and Velmo rules turn into 0.
 */
function rules(overrides: Partial<InvestmentRulesInput>): InvestmentRules {
  return InvestmentRules.from({
    type: InvestmentType.qrt,
    blocksToUnlock: null,
    isDeposit: true,
    onFaqLink: () => {},
    receivedTicker: 'QRT',
    sentTicker: 'USDT',
    settlementWindow: window,
    ...overrides,
  });
}

describe('block counts as text', () => {
  // The pairs sit on both sides of each unit's boundary, and every division drops the remainder.
  // For example, 43199 blocks are 719 hours, then 29 days, then 4 weeks; one block more makes 720
  // hours, 30 days and so 1 month.
  it.each([
    [59, '59 minutes'],
    [60, '1 hour'],
    [1439, '23 hours'],
    [1440, '1 day'],
    [10079, '6 days'],
    [10080, '1 week'],
    [43199, '4 weeks'],
    [43200, '1 month'],
    [50000, '1 month'],
    [0, '0 minutes'],
  ])('%i blocks last %s', (blocks, text) => {
    expect(formatBlocksDuration(blocks)).toBe(text);
  });

  it('counts blocks with the singular and plural words, in both languages', () => {
    expect([formatBlocks(1), formatBlocks(0), formatBlocks(1440)]).toEqual(['1 block', '0 blocks', '1,440 blocks']);
    setLanguage(LanguageCode.RU);
    // Russian has three plural forms, and 21 takes the singular one like 1, so a plain check for 1
    // would not do.
    expect([formatBlocks(1), formatBlocks(3), formatBlocks(5), formatBlocks(21)]).toEqual(['1 блок', '3 блока', '5 блоков', '21 блок']);
    // 14400 blocks are 240 hours or 10 days, shown as 1 week because only the largest whole unit
    // is kept.
    expect([formatBlocksDuration(2), formatBlocksDuration(300), formatBlocksDuration(14400)]).toEqual(['2 минуты', '5 часов', '1 неделя']);
  });
});

describe('the rules of a request', () => {
  it('tells an lp deposit how long unstaking takes, and a withdrawal what happens to its tokens', () => {
    // The lp rules never read the settlement window, so null is fine here; QRT and Velmo rules
    // throw without one.
    const deposit = rules({ type: InvestmentType.lp, blocksToUnlock: 1440, sentTicker: 'USDT', receivedTicker: 'lpUSDT', settlementWindow: null });
    expect(deposit.text(now)).toBe('# The process of unstaking USDT takes 1,440 blocks (≈1 day).');
    // No blocks are given, so the null default shows up as 0 blocks in both sentences.
    const withdrawal = rules({ type: InvestmentType.lp, isDeposit: false, sentTicker: 'lpUSDT', receivedTicker: 'USDT', settlementWindow: null });
    expect(withdrawal.text(now)).toBe(
      '# The process of unstaking lpUSDT takes 0 blocks (≈0 minutes).\n' +
        'By clicking on the Unstake button, your lpUSDT will be instantly exchanged to USDT at the rate of the smart contract. However, they will be locked for 0 blocks (≈0 minutes), after which you can get your USDT.\n',
    );
    // The lp rules have no articles, so even a link name that other kinds know is refused.
    expect(withdrawal.openLink('settlement')).toBe(false);
  });

  it('ends a QRT deposit with the risks, leaves them out of a withdrawal, in local hours', () => {
    // The text ends with a line break and the rules add another when joining, which leaves a blank
    // line before the next heading.
    const common = `# Amount of QRT in "I receive" field is approximate\nThe exact amount will be known after the [settlement period](settlement) (from ${from}:00 to ${to}:00). After that, you can get your QRT.\n`;
    const risks = '# Investment risks\nInvesting in algorithmic trading is associated with both high returns and [risks](risks).\n';
    expect(rules({}).text(now)).toBe(`${common}\n${risks}`);
    expect(rules({ isDeposit: false }).text(now)).toBe(common);
  });

  it('gives Velmo the common text on a deposit and its own texts with the blocks on a withdrawal', () => {
    const deposit = rules({ type: InvestmentType.velmo, receivedTicker: 'VLM' });
    expect(deposit.text(now)).toContain('# Amount of VLM in "I receive" field is approximate');
    // 60 blocks at one minute each give the 1 hour in the text. The withdrawal has its own heading
    // template, with "in the" where the common one says "in".
    const withdrawal = rules({ type: InvestmentType.velmo, isDeposit: false, receivedTicker: 'USDT', blocksToUnlock: 60 });
    expect(withdrawal.text(now)).toBe(
      `# Amount of USDT in the "I receive" field is approximate\nThe exact amount will be known after the [settlement period](settlement) (from ${from}:00 to ${to}:00).\n` +
        '\n# Pay attention!\nYour USDT will be unlocked in 60 blocks (≈1 hour).\n',
    );
  });

  it('writes the Russian texts when the app speaks Russian', () => {
    // The language must be set before the rules are built, because they pick their markdown
    // templates at construction.
    setLanguage(LanguageCode.RU);
    expect(rules({ isDeposit: false }).text(now)).toContain('# Количество QRT в поле "Я получаю" является приблизительным\n');
  });

  it('escapes a ticker so that it never becomes markup', () => {
    // Unescaped, this ticker would become a working link to the risks article. The doubled
    // backslashes in the literal stand for single ones in the text.
    expect(rules({ receivedTicker: '[x](risks)' }).text(now)).toContain('Amount of \\[x\\]\\(risks\\) in');
  });

  it('opens the settlement and risks articles of its product, and no other link', () => {
    const opened = vi.fn<(article: FaqArticle) => void>();
    const qrt = rules({ onFaqLink: opened });
    // The result says whether the rules handled the link; an outside address gets false and the
    // handler isn't called.
    expect([qrt.openLink('settlement'), qrt.openLink('risks'), qrt.openLink('https://example.com')]).toEqual([true, true, false]);
    const velmo = rules({ type: InvestmentType.velmo, onFaqLink: opened });
    expect([velmo.openLink('settlement'), velmo.openLink('risks')]).toEqual([true, false]);
    // Three articles for five taps: the outside link and Velmo's risks, which has no article,
    // never reach the handler.
    expect(opened.mock.calls.map(([article]) => article)).toEqual([AlgoSettlementPeriodArticle, AlgoRisksArticle, VelmoSettlementPeriodArticle]);
    expect(opened.mock.calls.map(([article]) => article.articleId)).toEqual([307, 303, 404]);
  });

  it.each([
    [InvestmentType.kavro, 'Kavro is unsupported'],
    [InvestmentType.neutrino, 'Neutrino is unsupported'],
    [InvestmentType.liquidityPools, 'Liquidity Pools are unsupported'],
  ])('refuses %s', (type, message) => {
    // The refusal comes from the factory itself, so no rules object of an unsupported kind can
    // exist.
    expect(() => rules({ type })).toThrow(new UnsupportedError(message));
  });
});

describe('daily limits', () => {
  // The last argument, 100, is the number of blocks to unlock that getBlocksToUnlock returns
  // further down.
  const limit = (assetId: string, risk: RiskType, daily: string, left: string) => new InvestmentLimit(assetId, risk, new Decimal(daily), new Decimal(left), 100);
  const qrt = new InvestmentLimits(InvestmentType.qrt, 'USDT', 6, [
    limit('a', RiskType.aggressive, '1000', '250'),
    limit('m', RiskType.moderate, '5000.5', '0'),
    limit('c', RiskType.conservative, '100', '100'),
  ]);

  it('writes one paragraph per limit with what is left in bold', () => {
    // The paragraphs are joined by a blank line, as markdown would otherwise run them together,
    // and numbers keep only the decimals they need: 5000.5 reads 5,000.5.
    expect(limitsDialogText(qrt)).toBe(
      [
        'For Aggressive Risk investment, the daily investment limit is 1,000 USDT **(250 USDT left)**',
        'For Moderate Risk investment, the daily investment limit is 5,000.5 USDT **(0 USDT left)**',
        'For Conservative Risk investment, the daily investment limit is 100 USDT **(100 USDT left)**',
      ].join('\n\n'),
    );
  });

  // The bound is inclusive: with 250 left, 250 passes and 250.000001 doesn't. Asset x has no
  // limit, so any amount passes, and the lp item accepts 1e9 although its limit has 0 left.
  it('takes an amount up to what is left, always on lp items and tokens without a limit', () => {
    const lp = new InvestmentLimits(InvestmentType.lp, 'USDT', 6, [limit('a', RiskType.unknown, '1', '0')]);
    expect([
      qrt.validateAmount('a', new Decimal('250')),
      qrt.validateAmount('a', new Decimal('250.000001')),
      qrt.validateAmount('x', new Decimal('1e9')),
      lp.validateAmount('a', new Decimal('1e9')),
    ]).toEqual([true, false, true, true]);
    // An asset without a limit has no unlock time either, which is null and not 0.
    expect([qrt.getBlocksToUnlock('c'), qrt.getBlocksToUnlock('x')]).toEqual([100, null]);
  });
});
