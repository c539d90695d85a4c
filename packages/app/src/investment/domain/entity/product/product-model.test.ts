/*
 * Checks the product model of investments: items, products and assets, the actions that name and
 * wire contract functions, and the calculator bounds. The fixtures build real model objects from
 * the bundled mainnet document, so expected values are either read back from the same
 * configuration entry or written out as literals that must follow that document. The items below
 * are built once and shared by the tests, which therefore derive changed copies instead of editing
 * them. The current language is global state: names and titles are read again after a switch to
 * Russian, and English is restored after each test.
 */
import { StateError, UnsupportedError } from '@zeq/arch';
import { Arg, Call, DefaultArgsProvider, InvokeScriptTransaction, LanguageCode, LocalizedString, Payment, TradePair, formatString } from '@zeq/core';
import { fillMarkdown, parseMarkdown, setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductStrings } from '../config-strings';
import { Info, QrtItem } from '../contract-products';
import { InvestmentType } from '../investment-type';
import { NeutrinoItem } from '../neutrino-staking';
import { RiskType } from '../risk-type';
import {
  LiquidityPoolClaimZeqArgsProvider,
  LiquidityPoolUnstakeWithdrawArgsProvider,
  LiquidityPoolWithdrawArgsProvider,
  NeutrinoWithdrawArgsProvider,
} from './args-providers';
import {
  AlgoInvestmentActions,
  InvestmentActionsChecker,
  LiquidityPoolInvestmentActions,
  LiquidityPoolInvestmentActionType,
  LpInvestmentActions,
  NeutrinoInvestmentActions,
  type InvestmentActions,
} from './investment-actions';
import {
  QrtInvestmentAsset,
  type InvestmentAsset,
  type LiquidityPoolsInvestmentAsset,
  type LpInvestmentAsset,
  type VelmoInvestmentAsset,
} from './investment-asset';
import { LpInvestmentItem, type InvestmentItem } from './investment-item';
import { KavroInvestmentProduct, NeutrinoInvestmentProduct, QrtInvestmentProduct } from './investment-product';
import { AlgoInvestmentTemplates, InvestmentTemplates, LpInvestmentTemplates } from './investment-templates';
import { KavroProductInfo, NeutrinoProductInfo } from './product-info';
import {
  apyOf,
  asset,
  curveStaking,
  lpItemOf,
  neutrinoItemOf,
  nsbtEntry,
  poolItemOf,
  pools,
  qrtItemOf,
  qrtStaking,
  usdn,
  usdnEntry,
  velmoItemOf,
  velmoStaking,
} from './test-support/product-fixtures';

/**
 * Both languages get a different title, so a product that keeps the first one it read is noticed.
 * The order matters only to the native staking test, which passes 4.
 */
const strings = (type: InvestmentType, order = 1) => new ProductStrings(type, new LocalizedString('Title', 'Заголовок'), order);
const lpItem = lpItemOf();
/**
 * The cast only informs the type checker. An item without assets would leave this undefined and
 * fail later, in the tests that read it.
 */
const [lpAsset] = lpItem.investmentAssets as [LpInvestmentAsset];
const qrtItem = qrtItemOf();
const qrtAssets = qrtItem.investmentAssets;
const velmoItem = velmoItemOf();
const [velmoAsset] = velmoItem.investmentAssets as [VelmoInvestmentAsset];
/**
 * The configuration entry behind the asset, used as the source of the expected Velmo figures.
 */
const velmoItemEntry = velmoAsset.velmoItem;
const usdnItem = usdnEntry;
const nsbtItem = nsbtEntry;
/**
 * Narrowed to one argument, so the item carries the fixture's default of a single asset at an APY
 * of 0.05. Tests about other APYs call the fixture directly.
 */
const neutrinoItem = (entry: NeutrinoItem) => neutrinoItemOf(entry);
const poolItem = poolItemOf;
const [poolAsset] = poolItem().investmentAssets as [LiquidityPoolsInvestmentAsset];

// Without this reset, a test that ends in Russian would make the next English expectation fail,
// depending on the order of tests.
afterEach(() => setLanguage(LanguageCode.EN));

describe('investment items', () => {
  it.each<[string, InvestmentItem, string, string]>([
    ['lp', lpItem, '%1 LP Staking', '%1 LP Стейкинг'],
    ['QRT', qrtItem, '%1 Algo Trading', '%1 Алго Трейдинг'],
    ['Velmo', velmoItem, '%1 Velmo Invest', '%1 Велмо Инвестирование'],
    ['Neutrino', neutrinoItem(usdnItem), '%1 Neutrino Invest', '%1 Нейтрино Инвестирование'],
    ['pool', poolItem(), '%1 Pool', 'Пул %1'],
  ])('a %s item names itself in the language of the moment', (_kind, item, english, russian) => {
    // The same object is read before and after the switch, so the template has to be looked up on
    // each read and not stored when the item is built.
    expect(item.nameTemplate).toBe(english);
    setLanguage(LanguageCode.RU);
    expect(item.nameTemplate).toBe(russian);
  });

  it('a ticker filled into a name stays text, whatever Markdown characters it holds', () => {
    // Holds emphasis, underscore and link characters at once. Filled in without escaping, it could
    // be parsed as markup and split the name into several nodes.
    const ticker = '*U_S[D](x)*';
    const filled = fillMarkdown(poolItem().nameTemplate, [ticker]);
    // The expected text comes from plain formatting, which leaves the ticker as it is: "%1 Pool"
    // gives "*U_S[D](x)* Pool" as one text node.
    expect(parseMarkdown(filled)).toEqual([{ kind: 'text', text: formatString(poolItem().nameTemplate, [ticker]) }]);
  });

  it('a pool is priced in its price token and contains its three tokens', () => {
    const item = poolItem();
    // The price token B has six decimals and no icon, so the 8 and the icon address show that
    // these two values do not come from it, although the asset id does. The icon is the one given
    // to the LP token.
    expect([item.assetId, item.ticker, item.precision, item.iconUrl]).toEqual(['B', 'AAA/BBB', 8, 'https://icons.example/l.svg']);
    // The LP token, the amount token and the ZEQ asset are each quoted in B. B itself needs no
    // pair, being the price token.
    expect(item.tradePairs).toEqual([new TradePair('L', 'B'), new TradePair('A', 'B'), new TradePair(pools.zeqAsset.assetId, 'B')]);
    // C belongs to no part of the pool and guards against a check that accepts any id.
    expect(['A', 'B', 'L', 'C'].map((id) => item.contains(id))).toEqual([true, true, true, false]);
    expect(item.investmentAssetIds).toEqual(['L']);
    // With no ticker on either side, the pool's ticker is put together from the asset names.
    expect(poolItemOf(asset('A', null), asset('B', null)).ticker).toBe('A name/B name');
  });

  it('an item over one asset prices each investment asset in it', () => {
    // One pair for each configured token, in configuration order, all quoted in the base asset
    // USDN.
    expect(qrtItem.tradePairs).toEqual(qrtStaking.qrtItems.map((item) => new TradePair(item.assetId, usdn.id)));
    expect(qrtItem.investmentAssetIds).toEqual(qrtStaking.qrtItems.map((item) => item.assetId));
    expect(lpItem.investmentAssetIds).toEqual([curveStaking.sharedAssetId]);
    expect(velmoItem.investmentAssetIds).toEqual([velmoItemEntry.assetId]);
    // The fixture gives USDN a null icon, and the item answers a string instead of passing the
    // null on.
    expect([lpItem.ticker, lpItem.iconUrl, lpItem.precision, lpItem.type]).toEqual(['USDN', '', 8, InvestmentType.lp]);
    // A new item is needed here because the shared one has a ticker. Asset X has none, so its name
    // "X name" takes the place.
    expect(new LpInvestmentItem(asset('X', null), curveStaking, [lpAsset], lpItem.colors).ticker).toBe('X name');
    // Both the staked base asset and the share received for it count as contained. The third id
    // proves that the answer is not always true.
    expect(lpItem.contains(curveStaking.sharedAssetId) && lpItem.contains(usdn.id) && !lpItem.contains('other')).toBe(true);
  });

  it('a deprecated Neutrino item contains nothing and its product leaves its payout keys out', () => {
    // Copies the entry's own properties into a fresh object before overriding the flag, so the
    // shared USDN entry stays active for the other tests.
    const deprecated = neutrinoItem(new NeutrinoItem(Object.assign({}, usdnItem, { deprecatedItem: true })));
    const nsbt = neutrinoItem(nsbtItem);
    // A deprecated item denies even its own token id, while the active one still accepts its own.
    expect([deprecated.deprecated, deprecated.contains(usdnItem.id), nsbt.contains(nsbtItem.id)]).toEqual([true, false, true]);
    const product = new NeutrinoInvestmentProduct([deprecated, nsbt], strings(InvestmentType.neutrino));
    // Two items go in and one payout key comes out: the deprecated item is skipped, and the key
    // for NSBT is unaffected by it.
    expect(product.productInfos).toEqual([new NeutrinoProductInfo(nsbtItem.id, nsbtItem.ticker, 'nsbt')]);
    expect(product.contains(usdnItem.id)).toBe(false);
    // The ids of every investment asset are still named, so balances of held deprecated tokens load.
    expect(product.investmentAssetIds).toEqual([usdnItem.id, nsbtItem.id]);
  });

  // The result has a floor of 0. A bare maximum would give negative infinity for the empty list
  // and -0.1 for the single negative rate. In the last row the largest value stands in the middle,
  // so taking the first or the last entry would fail.
  it.each([
    ['no investment asset', [], 0],
    ['only a negative APY', [-0.1], 0],
    ['several', [0.05, 0.2, 0.1], 0.2],
  ])('the largest APY of an item with %s is never below 0', (_case, apys, max) => {
    expect(neutrinoItemOf(usdnItem, apys).maxApy).toBe(max);
  });
});

describe('investment products', () => {
  it('native staking holds no items and contains the native coin alone', () => {
    const info = new KavroProductInfo([], 'U', 'N');
    const product = new KavroInvestmentProduct([], info, strings(InvestmentType.kavro, 4), 0.07);
    // The asset id is present although there are no items, so it comes from the product itself and
    // not from gathering items. The payout info is handed back as passed in.
    expect([product.items, product.investmentAssetIds, product.productInfos, product.order]).toEqual([[], ['KAVRO'], [info], 4]);
    expect([product.contains('KAVRO'), product.contains(usdn.id)]).toEqual([true, false]);
  });

  it('a product takes its title in the language of the moment and gathers its items', () => {
    // Built while English is active and then read in both languages, so the title must not be
    // fixed at construction.
    const product = new QrtInvestmentProduct([qrtItem], strings(InvestmentType.qrt));
    expect(product.title).toBe('Title');
    setLanguage(LanguageCode.RU);
    expect(product.title).toBe('Заголовок');
    // The payout keys follow the order of the item's assets.
    expect(product.productInfos).toEqual(qrtAssets.map((a) => a.productInfo));
    expect(product.investmentAssetIds).toEqual(qrtStaking.qrtItems.map((item) => item.assetId));
    // USDN is no investment asset of the product. It is found because the product asks its item,
    // which also contains its base asset.
    expect([product.contains(usdn.id), product.contains('other')]).toEqual([true, false]);
  });
});

describe('investment assets', () => {
  // The assertions rely on the bundled document having at least one QRT entry.
  const qrtEntry = qrtStaking.qrtItems[0]!;
  const qrtAsset = qrtAssets[0]!;
  const neutrinoAsset = neutrinoItem(usdnItem).investmentAssets[0]!;
  // The order of this list is the order of the expected arrays in the table below, so a figure
  // added here needs a place in each row.
  const figures = (a: InvestmentAsset) => [a.contractAddress, a.minDepositAmount, a.maxDepositAmount, a.priceTimestamp, a.risk, a.sharpRatio, a.profitFactor];

  // Kinds without a configured figure answer fixed values: null for the maximum deposit, 0 for
  // both statistics and 0n for the timestamp. The timestamp is a bigint, and a plain 0 would not
  // compare equal. The numeric literals of the Velmo and QRT rows have to match the bundled
  // document.
  it.each<[string, InvestmentAsset, unknown[], unknown]>([
    ['an lp share', lpAsset, [curveStaking.contractAddress, curveStaking.minStakeAmount, null, curveStaking.rateAggregatesTimestampStart, RiskType.unknown, 0, 0], LpInvestmentTemplates],
    ['a Neutrino token', neutrinoAsset, [usdnItem.stackingContract, 0, null, 0n, RiskType.unknown, 0, 0], InvestmentTemplates.empty],
    ['a pool LP token', poolAsset, ['3KPool', 0, null, 0n, RiskType.unknown, 0, 0], InvestmentTemplates.empty],
    ['a Velmo token', velmoAsset, [velmoItemEntry.contractAddress, velmoItemEntry.minDepositAmount, velmoItemEntry.maxDepositAmount, velmoItemEntry.rateAggregatesTimestampStart, RiskType.unknown, 0.017, 1.5], AlgoInvestmentTemplates],
    ['a QRT token', qrtAsset, [qrtEntry.contractAddress, 50, 50000, qrtEntry.rateAggregatesTimestampStart, RiskType.aggressive, 0.021, 1.8], AlgoInvestmentTemplates],
  ])('%s answers the figures of its configuration entry', (_kind, investmentAsset, expected, templates) => {
    expect(figures(investmentAsset)).toEqual(expected);
    // The empty templates are one shared object and are compared by identity. Other kinds are
    // checked by class, since they may create their own instance.
    if (templates === InvestmentTemplates.empty) expect(investmentAsset.templates).toBe(templates);
    else expect(investmentAsset.templates).toBeInstanceOf(templates);
  });

  it('a Neutrino token makes its payout key from its item type', () => {
    // The third part of the key is the type of the configured item, the same field that yields
    // "nsbt" for the other token.
    expect(neutrinoAsset.productInfo).toEqual(new NeutrinoProductInfo(usdnItem.id, 'USDN', usdnItem.type));
  });

  it('statistics that are no number fail with a format error when read', () => {
    // The statistics are kept as strings. Only the first is spoiled here, in a copy that leaves
    // the shared entry alone.
    const entry = new QrtItem(Object.assign({}, qrtEntry, { info: new Info('n/a', '1.8') }));
    const broken = new QrtInvestmentAsset(asset(entry.assetId), entry, qrtAsset.productInfo, apyOf(0));
    // The asset was built without an error, so the parsing happens in the getter. The arrow
    // function lets the expectation catch what the read throws.
    expect(() => broken.sharpRatio).toThrow(SyntaxError);
    // The other figure is parsed by itself and stays readable next to the broken one.
    expect(broken.profitFactor).toBe(1.8);
  });
});

describe('investment actions', () => {
  const neutrino = new NeutrinoInvestmentActions(usdnItem);
  const pool = new LiquidityPoolInvestmentActions(pools, LiquidityPoolInvestmentActionType.amountPrice);
  // Gives actions for the same pools with the other type. The tables below still expect two-token
  // behaviour from the first object, so this call must not change it.
  const onePoolToken = pool.withType(LiquidityPoolInvestmentActionType.amount);

  // Each language pair holds the button text first and the form used inside a title second. Lp,
  // algo and Neutrino drop the ticker in the second form, and Russian then uses the genitive, as
  // in "Вывода". Pools give the same text with the ticker for both.
  it.each<[string, InvestmentActions, string, [string, string], [string, string]]>([
    ['lp', LpInvestmentActions, 'put', ['Stake USDN', 'Stake'], ['Сдать в стейкинг USDN', 'Стейкинга']],
    ['lp', LpInvestmentActions, 'submitGetRequest', ['Unstake USDN', 'Withdraw'], ['Забрать из стейкинга USDN', 'Вывода']],
    ['lp', LpInvestmentActions, 'executeGetRequest', ['Unlock USDN', 'Unlock'], ['Разблокировка USDN', 'Разблокировки']],
    ['algo', AlgoInvestmentActions, 'submitPut', ['Invest USDN', 'Invest'], ['Инвестировать USDN', 'Инвестирования']],
    ['algo', AlgoInvestmentActions, 'executePut', ['Unlock USDN', 'Unlock'], ['Разблокировка USDN', 'Разблокировки']],
    ['algo', AlgoInvestmentActions, 'submitGet', ['Withdraw USDN', 'Withdraw'], ['Забрать средства USDN', 'Вывода']],
    ['algo', AlgoInvestmentActions, 'executeGet', ['Unlock USDN', 'Unlock'], ['Разблокировка USDN', 'Разблокировки']],
    ['Neutrino', neutrino, usdnItem.depositInvoke, ['Stake USDN', 'Stake'], ['Сдать в стейкинг USDN', 'Стейкинга']],
    ['Neutrino', neutrino, usdnItem.withdrawInvoke, ['Unstake USDN', 'Withdraw'], ['Забрать из стейкинга USDN', 'Вывода']],
    ['pool', pool, pools.functionStake, ['Stake USDN', 'Stake USDN'], ['Сдать в стейкинг USDN', 'Сдать в стейкинг USDN']],
    ['pool', pool, pools.functionClaimZeq, ['Claim USDN', 'Claim USDN'], ['Забрать USDN', 'Забрать USDN']],
    ['pool', pool, pools.functionUnstakeAndGet, ['Withdraw tokens USDN', 'Withdraw tokens USDN'], ['Забрать токены USDN', 'Забрать токены USDN']],
    ['one-token pool', onePoolToken, pools.functionUnstakeAndGetOneToken, ['Withdraw tokens USDN', 'Withdraw tokens USDN'], ['Забрать токены USDN', 'Забрать токены USDN']],
  ])('%s actions name %s as a button and inside a title, in both languages', (_kind, actions, fn, english, russian) => {
    // A function and not a value, because the names have to be asked for again once the language
    // has changed.
    const names = () => [actions.getActionName(fn, true, 'USDN'), actions.getActionName(fn, false, 'USDN')];
    expect(names()).toEqual(english);
    setLanguage(LanguageCode.RU);
    expect(names()).toEqual(russian);
  });

  // Each name is a real function of another kind or of the other pool type. This shows that a
  // lookup stays within its own kind, and that an unknown function gives an empty name instead of
  // an error.
  it.each<[string, InvestmentActions, string]>([
    ['lp', LpInvestmentActions, 'submitPut'],
    ['algo', AlgoInvestmentActions, 'put'],
    ['Neutrino', neutrino, 'executePut'],
    ['pool', pool, pools.functionUnstakeAndGetOneToken],
    ['one-token pool', onePoolToken, pools.functionUnstakeAndGet],
  ])('%s actions give no name to %s, a function they do not have', (_kind, actions, fn) => {
    expect([actions.getActionName(fn), actions.getActionName(fn, false)]).toEqual(['', '']);
  });

  it('the genitive of an lp deposit carries no ticker', () => {
    expect(LpInvestmentActions.getActionName('put', false)).toBe('Stake');
  });

  // Neutrino needs its own provider just for the withdrawal and falls back to the default for
  // other names, even unknown ones. A pool has no such fallback, as the next test shows.
  it.each([
    ['Neutrino withdrawal', neutrino, usdnItem.withdrawInvoke, NeutrinoWithdrawArgsProvider],
    ['Neutrino deposit', neutrino, usdnItem.depositInvoke, DefaultArgsProvider],
    ['Neutrino other function', neutrino, 'other', DefaultArgsProvider],
    ['pool claim', pool, pools.functionClaimZeq, LiquidityPoolClaimZeqArgsProvider],
    ['pool two-token unstake and get', pool, pools.functionUnstakeAndGet, LiquidityPoolUnstakeWithdrawArgsProvider],
    ['pool one-token unstake and get', onePoolToken, pools.functionUnstakeAndGetOneToken, LiquidityPoolUnstakeWithdrawArgsProvider],
    ['pool withdrawal', pool, pools.functionWithdraw, LiquidityPoolWithdrawArgsProvider],
  ])('a %s takes its own arguments provider', (_case, actions, fn, provider) => {
    // Providers are passed around as the classes themselves, so identity is the right comparison.
    expect(actions.getArgsProvider(fn)).toBe(provider);
  });

  it('a pool function without a provider of its own is refused', () => {
    // Giving an error object also pins the message, while giving the class, as in the next
    // expectation, pins only the type.
    expect(() => pool.getArgsProvider(pools.functionStake)).toThrow(new UnsupportedError(`You should create custom args provider for ${pools.functionStake}`));
    // The one-token function has a provider, but only in actions of the one-token type. This pool
    // is of the two-token type and refuses it.
    expect(() => pool.getArgsProvider(pools.functionUnstakeAndGetOneToken)).toThrow(UnsupportedError);
  });

  it('the providers put the amount and the asset where each contract function takes them', () => {
    // The amount is fixed at 250 so that it can be traced into either the arguments or the
    // payments.
    const tx = (fn: string, assetId: string | null) => new InvokeScriptTransaction({ fee: 1n, dApp: 'D', function: fn, assetId, amount: 250n });
    const outcome = (provider: typeof DefaultArgsProvider, fn: string, assetId: string | null) => [provider.getCall(tx(fn, assetId), 'ME'), provider.getPayments(tx(fn, assetId))];
    // The amount travels as an integer argument followed by a string, and nothing is attached as
    // payment. The transaction's asset id shows up nowhere in the result.
    expect(outcome(NeutrinoWithdrawArgsProvider, 'unstake', 'KAVRO')).toEqual([new Call('unstake', [Arg.int(250n), Arg.string('')]), null]);
    expect(outcome(LiquidityPoolUnstakeWithdrawArgsProvider, 'unstakeAndGet', 'L')).toEqual([new Call('unstakeAndGet', [Arg.int(250n)]), null]);
    // The reverse of the two cases above: the call has no arguments, and the 250 units of L are
    // attached as a payment.
    expect(outcome(LiquidityPoolWithdrawArgsProvider, 'get', 'L')).toEqual([new Call('get'), [new Payment(250n, 'L')]]);
    // Claiming names the LP asset as its argument, and the transaction's amount is left out
    // altogether.
    expect(outcome(LiquidityPoolClaimZeqArgsProvider, 'claimZeq', 'L')).toEqual([new Call('claimZeq', [Arg.string('L')]), null]);
  });

  it('the Neutrino checker knows its two functions and refuses to settle', () => {
    const checker = new InvestmentActionsChecker(neutrino);
    expect([checker.isDeposit(usdnItem.depositInvoke), checker.isWithdraw(usdnItem.depositInvoke), checker.isWithdraw(usdnItem.withdrawInvoke)]).toEqual([true, false, true]);
    // A known name is handed back unchanged, so the check can be used inline. An unknown one
    // raises a state error that quotes it.
    expect(checker.ensureFunction(usdnItem.withdrawInvoke)).toBe(usdnItem.withdrawInvoke);
    expect(() => checker.ensureFunction('executePut')).toThrow(new StateError('Function executePut not contained in actions'));
    // Called without a function name: for Neutrino the refusal does not depend on which function
    // is asked about.
    expect(() => checker.isExecuteDeposit()).toThrow(new UnsupportedError('executeDeposit is unsupported for neutrino'));
    expect(() => checker.isExecuteWithdraw()).toThrow(new UnsupportedError('executeWithdraw is unsupported for neutrino'));
  });
});

describe('calculator bounds', () => {
  // Bounds are listed as precision, minimum, maximum. The pool takes its precision of 8 from the
  // LP token, although its price token has six decimals. The other kinds read theirs from the
  // configuration.
  it.each<[string, InvestmentItem, [number, number, number]]>([
    ['lp', lpItem, [curveStaking.calculatorPrecision, curveStaking.calculatorMin, curveStaking.calculatorTo]],
    ['QRT', qrtItem, [qrtStaking.calculatorPrecision, 50, 100000]],
    ['Velmo', velmoItem, [velmoStaking.calculatorPrecision, 100, 50000]],
    ['Neutrino', neutrinoItem(usdnItem), [usdnItem.calculatorPrecision, 10, 1000000]],
    ['pool, over the LP decimals', poolItem(), [8, 0.001, 1000]],
  ])('a %s item bounds its calculator by its configuration', (_kind, item, bounds) => {
    const { calculation } = item;
    expect([calculation.precision, calculation.minValue, calculation.maxValue]).toEqual(bounds);
  });
});
