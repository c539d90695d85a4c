// Tests the presenter without rendering, through the states it sets, the events it sends and the
// routes it opens. A shared setup fills the state holders, puts the presenter on a test router,
// records everything and waits for the first state; each test then acts on the presenter or
// changes a holder. The time zone is fixed because issue dates are printed in local time, and the
// expected 14:07:09 is the UTC time of the fixture. The imports run before this line, but dates
// are formatted later, inside the tests.
process.env.TZ = 'UTC';

import type { StackRouter} from '@zeq/arch';
import { type OneShotEvent } from '@zeq/arch';
import {
  AssetBalance,
  AssetDetails,
  Currency,
  Decimal,
  DemoAccount,
  DemoUserError,
  EnsureNotDemoAccountUseCase,
  LanguageCode,
  LocalizedString,
  PairRateDetails,
  SeedAccount,
  TradePair,
  UserErrorEvent,
  type Account,
  type AssetFields,
} from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { testAsset } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../domain/state/asset-details-state';
import { InvestmentState, InvestmentStateHolder } from '../../domain/state/investment-state';
import { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import { ProductStrings } from '../../investment/domain/entity/config-strings';
import { InvestmentType } from '../../investment/domain/entity/investment-type';
import { KavroInvestmentProduct, KavroProductInfo, LiquidityPoolsProduct, type InvestmentProduct } from '../../investment/domain/entity/product';
import { asset, poolItemOf } from '../../investment/domain/entity/product/test-support/product-fixtures';
import { CurrencyRates, Rates } from '../../investment/domain/rate/rates';
import { InvestErrorHandler } from '../../investment/presentation/error/invest-error-handler';
import { testRouter, topOf } from '../accounts/test-support/filled-container';
import { AssetDetailsPageRoute, AssetDetailsPageRouteArgs, DepositFlowRoute, FaqPageRoute, InvestmentDetailsProxyPageRoute, InvestmentsBuyCryptoPageRoute, WithdrawFlowRoute, type DepositFlowRouteArgs, type FaqPageRouteArgs, type InvestmentDetailsProxyPageRouteArgs } from '../../routes/home-routes';
import { WalletItem } from '../wallet/wallet-item';
import { AssetDetailsPresenter } from './asset-details-presenter';
import type { AssetDetailsViewState } from './asset-details-view-state';

// The language is global to the module, so a test that switches to Russian must not pass it on.
afterEach(() => setLanguage(LanguageCode.EN));

const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');
const demo = new DemoAccount({ address: '3KDemo', publicKey: 'key' });
const z = new Decimal(0);

/**
 * One total is used for the balance and the derived amounts, 2 unless given. The timestamp stands
 * before the spread, so a test can replace it like any other field.
 */
function balanced(fields: Partial<AssetFields> & Pick<AssetFields, 'id'>, total = '2'): BalancedAssetDetails {
  const details = new AssetDetails(testAsset({ timestamp: new Date(Date.UTC(2021, 2, 5, 14, 7, 9)), ...fields }), new AssetBalance(fields.id, new Decimal(total)));
  return new BalancedAssetDetails(details, new Decimal(total), new Decimal(total), new Decimal(total), z, null, false, false);
}

const strings = (type: InvestmentType) => new ProductStrings(type, new LocalizedString('Title', 'Заголовок'), 1);
const kavroProduct = new KavroInvestmentProduct([], new KavroProductInfo([], 'U', 'N'), strings(InvestmentType.kavro), 0.07);
/**
 * The pool holds the native coin by default, so it survives the presenter's filter for an asset
 * with the id KAVRO.
 */
const poolProduct = (amount = 'KAVRO') => new LiquidityPoolsProduct([poolItemOf(asset(amount, amount))], strings(InvestmentType.liquidityPools));

interface Setup {
  readonly entries?: BalancedAssetDetails[];
  readonly products?: InvestmentProduct[];
  readonly rates?: Map<Currency, CurrencyRates>;
  readonly account?: Account;
  readonly buyable?: boolean;
}

/** The presenter on the asset page of a router, following the first entry of the wallet. */
async function opened({ entries = [balanced({ id: 'TKN-ID', ticker: 'TKN' })], products = [], rates = new Map(), account = seed, buyable = false }: Setup = {}) {
  const assetDetailsState = new AssetDetailsStateHolder();
  assetDetailsState.setState(new AssetDetailsState(entries, rates));
  const investmentState = new InvestmentStateHolder();
  investmentState.setState(InvestmentState.idle.copyWith({ products }));
  const copied: string[] = [];
  const presenter = new AssetDetailsPresenter({
    investmentState,
    assetDetailsState,
    ensureNotDemoAccount: new EnsureNotDemoAccountUseCase({ execute: () => Promise.resolve(account) }),
    errorHandler: new InvestErrorHandler(),
    clipboard: {
      // The text is recorded before the outcome is chosen, so a refused copy is still listed; the
      // word "refused" is what makes the promise reject.
      writeText: (text) => {
        copied.push(text);
        return text === 'refused' ? Promise.reject(new Error('no clipboard')) : Promise.resolve();
      },
    },
  });
  const router: StackRouter = testRouter([AssetDetailsPageRoute, DepositFlowRoute, WithdrawFlowRoute, InvestmentDetailsProxyPageRoute, InvestmentsBuyCryptoPageRoute, FaqPageRoute]);
  const item = new WalletItem(entries[0]!.details, false, undefined, undefined, buyable ? ({} as never) : null);
  // The promise is kept unawaited because it settles when the page is popped, which the invest
  // test uses to read the result.
  const result = router.push(AssetDetailsPageRoute.with(new AssetDetailsPageRouteArgs(null, item, Currency.usd)));
  // Set by hand, as no screen does it here; the presenter's navigation methods go through it.
  presenter.router = router;
  const states: AssetDetailsViewState[] = [];
  const events: OneShotEvent[] = [];
  // Listeners are attached before setData, so the first state and any early event are recorded.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot()!));
  presenter.events.listen((event) => events.push(event));
  presenter.setData(item, Currency.usd);
  await until(() => states.length > 0);
  // The state getter is a function, so a test reads the latest state at the moment it asks.
  return { presenter, router, result, states, events, copied, assetDetailsState, investmentState, state: () => states.at(-1)! };
}

/**
 * Gives pending promises and timers up to 100 turns of the event loop, then fails with an error
 * instead of hanging until the test times out.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 100 && !check(); turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!check()) throw new Error('never came');
}

describe('AssetDetailsPresenter', () => {
  // A null fee and a fee of 0 both lead to no text, and the name replaces a missing ticker as the
  // unit.
  it.each<[string, Partial<AssetFields>, string | null]>([
    ['100000 smallest units of 8 decimals', { ticker: 'TKN', minSponsoredFee: 100_000n }, '0.001 TKN'],
    ['no sponsorship', { ticker: 'TKN', minSponsoredFee: null }, null],
    ['a fee of 0', { ticker: 'TKN', minSponsoredFee: 0n }, null],
    ['no ticker: the name', { ticker: null, name: 'Plain', minSponsoredFee: 100_000n }, '0.001 Plain'],
  ])('prints the sponsored fee of %s', async (_case, fields, text) => {
    const { state } = await opened({ entries: [balanced({ id: 'TKN-ID', ...fields })] });
    expect(state().sponsoredFeeText).toBe(text);
  });

  it('prints the total issued in whole units and the issue date in the language of the moment', async () => {
    // With 2 decimals, 123456789 smallest units are 1,234,567.89 whole ones.
    const entries = [balanced({ id: 'TKN-ID', ticker: 'TKN', precision: 2, quantity: new Decimal('123456789') })];
    expect((await opened({ entries })).state().quantityText).toBe('1,234,567.89');
    expect((await opened({ entries })).state().issueDateText).toBe('Mar 5, 2021 14:07:09');
    setLanguage(LanguageCode.RU);
    // The pattern leaves the month's spelling open and fixes the order: the day now comes before
    // the month.
    expect((await opened({ entries })).state().issueDateText).toMatch(/^5 \S+ 2021 14:07:09$/);
  });

  it('values the total with the rate of the page currency, and shows none without one', async () => {
    // The default total of 2 at a rate of 1.5 gives the expected value of 3.
    const rates = new Map([[Currency.usd, new CurrencyRates('USD', Rates.from([new PairRateDetails(new TradePair('TKN-ID', 'USD'), 1.5, 0.05, true)]))]]);
    const priced = (await opened({ rates })).state();
    expect([priced.value?.toString(), priced.change, priced.smartContract]).toEqual(['3', 0.05, true]);
    // The same rates are filed under another currency, so the lookup for the page's dollar finds
    // none, and the smart contract flag falls back to false rather than null.
    const unpriced = (await opened({ rates: new Map([[Currency.btc, rates.get(Currency.usd)!]]) })).state();
    expect([unpriced.value, unpriced.change, unpriced.smartContract]).toEqual([null, null, false]);
  });

  it('follows the live balance, and keeps the last state once the asset has left the wallet', async () => {
    const { assetDetailsState, states, state } = await opened();
    assetDetailsState.setState(new AssetDetailsState([balanced({ id: 'TKN-ID', ticker: 'TKN' }, '7')]));
    await until(() => state().details.totalBalance.toString() === '7');
    const count = states.length;
    // The new list lacks the followed id, so the presenter builds no view state and sets nothing.
    assetDetailsState.setState(new AssetDetailsState([balanced({ id: 'OTHER' })]));
    // An absence cannot be awaited by a condition, so the test allows a few milliseconds for a
    // wrong state to show up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(states).toHaveLength(count);
  });

  // Native staking wins wherever it stands in the list, here second. Without it, two pools leave
  // the choice open and give null, just as an empty list does.
  it.each<[string, () => InvestmentProduct[], string | null]>([
    ['native staking before a pool that also holds the coin', () => [poolProduct(), kavroProduct], 'kavro'],
    ['the only product', () => [poolProduct()], 'liquidityPools'],
    ['none of two without native staking', () => [poolProduct(), poolProduct()], null],
    ['none of none', () => [], null],
  ])('invests through %s', async (_case, products, chosen) => {
    // The id must be the coin that both products hold, or the presenter would filter them out of
    // the state.
    const entries = [balanced({ id: 'KAVRO', ticker: 'KAVRO' })];
    const { presenter, router, result, state } = await opened({ entries, products: products() });
    presenter.onInvestPressed(entries[0]!.details, state().products);
    if (chosen === null) {
      // With no clear product the page closes with true, which is how the caller learns that
      // invest was pressed.
      expect(await result).toBe(true);
      // The presenter keeps its last state after the pop, so the FAQ still opens, without an
      // article.
      presenter.onInfoPressed();
      expect([topOf(router).route, (topOf(router).args as FaqPageRouteArgs).article]).toEqual(['FaqPageRoute', null]);
      return;
    }
    // The info button opens the FAQ at that product's section.
    presenter.onInfoPressed();
    expect((topOf(router).args as FaqPageRouteArgs).article?.articleId).toBe(chosen === 'kavro' ? 500 : 700);
    // Takes the FAQ off again, so that the investment page opened before it is on top.
    router.pop();
    const args = topOf(router).args as InvestmentDetailsProxyPageRouteArgs;
    expect([topOf(router).route, args.product.type.productId === InvestmentType[chosen as 'kavro'].productId, args.investmentAssetId]).toEqual([
      'InvestmentDetailsProxyPageRoute',
      true,
      'KAVRO',
    ]);
  });

  it('refuses a deposit by the demo account with its error and opens nothing; withdraw and buy open at once', async () => {
    const { presenter, router, events, state } = await opened({ account: demo, buyable: true });
    const details = state().details.details;
    // Awaited because the account check is asynchronous: the event is sent after it has failed.
    await presenter.onDepositPressed(details);
    expect(events).toEqual([new UserErrorEvent(DemoUserError.instance)]);
    expect(topOf(router).route).toBe('AssetDetailsPageRoute');

    // Withdraw pushes its route synchronously, with no account check in between, so the top can be
    // read at once.
    presenter.onWithdrawPressed(details);
    expect(topOf(router).route).toBe('WithdrawFlowRoute');
    presenter.onBuyCryptoPressed('TKN');
    expect(topOf(router).route).toBe('InvestmentsBuyCryptoPageRoute');
    expect(String(topOf(router).args)).toContain('cryptoTicker: TKN, source: wallet');
    expect(state().canBuy).toBe(true);
  });

  it('opens the deposit flow from the asset details for another account', async () => {
    const { presenter, router, state } = await opened();
    await presenter.onDepositPressed(state().details.details);
    const args = topOf(router).args as DepositFlowRouteArgs;
    // The route is compared exactly, while the parameters are matched on the part that names where
    // the flow was started.
    expect([topOf(router).route, String(args.params)]).toEqual(['DepositFlowRoute', expect.stringContaining('from: assetDetails')]);
  });

  it('copies, and a refused copy shows nothing', async () => {
    const { presenter, copied, events } = await opened();
    presenter.onCopyPressed('TKN-ID');
    presenter.onCopyPressed('refused');
    // One turn lets the rejected write settle; the presenter has to catch it, since an unhandled
    // rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([copied, events]).toEqual([['TKN-ID', 'refused'], []]);
  });
});
