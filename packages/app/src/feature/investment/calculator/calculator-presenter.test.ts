/*
 * Drives the calculator's presenter without a page and checks the states it publishes. The helper
 * `open` builds a QRT item with chosen bounds over in-memory balances, attaches the presenter to a
 * router with a host page, and only then sets its parameters. A test then calls the methods the
 * page would call and reads the state back. The bounds default to 10 and 1000 and the APY is 36.5
 * %, which the expected incomes rest on.
 */
import { defineRoute, StackRouter, type OneShotEvent } from '@zeq/arch';
import { pageTable } from '@zeq/ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { apyOf, asset, neutrinoItemOf, nsbtEntry, qrtItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import type { QrtInvestmentAsset } from '../../../investment/domain/entity/product';
import { CalcAssetListPageRoute } from '../../../routes/home-routes';
import { attachPresenter } from '../test-support/presenter-harness';
import { assetDetailsStateOf, balancedOf } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { CalcAssetDetails } from './calc-asset-details';
import { calculatorAmountText, CalculatorPresenter, type CalculatorViewState } from './calculator-presenter';
import { InvestmentCalculation } from '../../../investment/domain/entity/product/investment-calculation';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

class Bounds extends InvestmentCalculation {
  constructor(
    readonly minValue: number,
    readonly maxValue: number,
    readonly precision = 2,
  ) {
    super();
  }
}

/** A QRT item whose strategies compute between the bounds at an APY of 36.5 %. */
class BoundedItem extends QrtInvestmentItem {
  constructor(
    private readonly bounds: InvestmentCalculation,
    assets: readonly QrtInvestmentAsset[],
  ) {
    // Borrows everything but the assets and bounds from the fixture. The `bounds` field is
    // assigned only once `super` has returned, so the getter below yields undefined if it is read
    // before that.
    const qrt = qrtItemOf(0.365);
    super(qrt.asset, qrt.qrtStaking, assets, qrt.colors);
  }

  override get calculation(): InvestmentCalculation {
    return this.bounds;
  }
}

const strategies = qrtItemOf(0.365).investmentAssets;
const [first, second] = strategies as [QrtInvestmentAsset, QrtInvestmentAsset];
const HostRoute = defineRoute('HostRoute', '/host');

function open({ bounds = new Bounds(10, 1000), held = strategies, assetId = first.assetId, items = strategies } = {}) {
  const assetDetailsState = assetDetailsStateOf(held.map((strategy) => balancedOf(strategy.asset, '1')));
  const presenter = new CalculatorPresenter(assetDetailsState);
  const router = new StackRouter(pageTable('TestRouter', [[HostRoute, () => null], [CalcAssetListPageRoute, () => null]]), { initial: [HostRoute] });
  const events: OneShotEvent[] = [];
  const read = attachPresenter(presenter, router, events);
  presenter.setParams(new BoundedItem(bounds, items), assetId);
  // For the cases where no state is expected: it runs the due timers and pending promises, then
  // takes the snapshot, which is undefined if nothing was published.
  const shown = async (): Promise<CalculatorViewState | undefined> => {
    await vi.advanceTimersByTimeAsync(0);
    return presenter.state.getSnapshot();
  };
  return { presenter, router, read, shown, assetDetailsState };
}

/** The texts the page prints of a state: field, value, and the three incomes. */
const texts = (state: CalculatorViewState) => [state.input, state.value, ...[state.dailyIncome, state.monthlyIncome, state.yearlyIncome].map((income) => calculatorAmountText(income, 2))];

beforeEach(() => {
  // Only the two timeout functions are faked; promises and the clock keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the income calculator', () => {
  it('starts at the minimum of the asset asked for, with its incomes at a basic APY', async () => {
    const { read } = open({ assetId: second.assetId });
    const state = await read();
    expect(state.assetDetails?.assetDetails.asset.id).toBe(second.assetId);
    expect(state.calcAssetDetails.map((details) => details.assetDetails.asset.id)).toEqual([first.assetId, second.assetId]);
    expect(texts(state)).toEqual(['10', 10, '0.01', '0.3', '3.65']);
    expect([calculatorAmountText(state.assetDetails!.min, 2), calculatorAmountText(state.assetDetails!.max, 2)]).toEqual(['10', '1,000']);
  });

  // 5000 falls to the maximum of 1000, which earns 365 a year, 365 / 12 = 30.42 a month and 1 a
  // day. `Number('')` is 0, while `Number('1.2.3')` is NaN and is replaced by 0; both lie below 10
  // and rise to it, giving 3.65 a year.
  it.each([
    ['a typed amount above the maximum computes with the maximum and keeps the text', '5000', ['5000', 1000, '1', '30.42', '365']],
    ['an empty field computes with the minimum and stays empty', '', ['', 10, '0.01', '0.3', '3.65']],
    ['an amount that does not parse counts as nothing, raised to the minimum', '1.2.3', ['1.2.3', 10, '0.01', '0.3', '3.65']],
  ])('%s', async (_, typed, expected) => {
    const { presenter, read } = open();
    await read();
    presenter.onInputChanged(typed);
    expect(texts(await read())).toEqual(expected);
  });

  it('writes a slid amount into the field without grouping, and a slide past the maximum as the maximum', async () => {
    // A maximum of 2000 leaves room for an amount with a thousands separator. The field's text
    // drops the separator, since `Number('1,234.5')` is NaN and the next edit would count as 0.
    const { presenter, read } = open({ bounds: new Bounds(10, 2000) });
    await read();
    presenter.onValueChanged(1234.5);
    const state = await read();
    expect([state.input, state.value, calculatorAmountText(state.value, 2)]).toEqual(['1234.5', 1234.5, '1,234.5']);
    presenter.onValueChanged(2500);
    expect((await read()).input).toBe('2000');
  });

  it('clamps the amount into another asset bounds and reformats the field', async () => {
    const { presenter, read } = open();
    const { assetDetails } = await read();
    presenter.onInputChanged('100');
    // The same asset with bounds of 1 to 50: the typed 100 falls to 50, and because no text is
    // given the field is rewritten from the clamped amount.
    const narrow = new CalcAssetDetails(assetDetails!.assetDetails, 'USDN', new Bounds(1, 50), apyOf(0.365));
    presenter.onCalcAssetChanged(narrow);
    const state = await read();
    expect(state.assetDetails).toBe(narrow);
    expect([state.input, state.value]).toEqual(['50', 50]);
  });

  it('keeps the chosen asset, the very object, and the amount across new asset-details values', async () => {
    const { presenter, read, assetDetailsState } = open();
    const { calcAssetDetails } = await read();
    const chosen = calcAssetDetails[1]!;
    presenter.onCalcAssetChanged(chosen);
    presenter.onInputChanged('300');
    // A new asset state makes the presenter build a new list of new objects, so the identity check
    // below shows that the selection isn't looked up again by id.
    assetDetailsState.setState(new AssetDetailsState([balancedOf(first.asset, '2'), balancedOf(second.asset, '3')]));
    const state = await read();
    expect(state.assetDetails).toBe(chosen);
    expect(state.calcAssetDetails).not.toBe(calcAssetDetails);
    expect([state.input, state.value]).toEqual(['300', 300]);
  });

  it('computes for a Neutrino item in its own unit and bounds, as its staking page opens it', async () => {
    const item = neutrinoItemOf(nsbtEntry, [0.1]);
    const presenter = new CalculatorPresenter(assetDetailsStateOf([balancedOf(item.asset, '5')]));
    // Wired by hand because `open` builds QRT items only.
    const read = attachPresenter(presenter, new StackRouter(pageTable('TestRouter', [[HostRoute, () => null]]), { initial: [HostRoute] }), []);
    presenter.setParams(item, item.assetId);
    const state = await read();
    expect([state.assetDetails?.ticker, state.value, state.yearlyIncome]).toEqual([item.ticker, item.calculation.minValue, item.calculation.minValue * 0.1]);
  });

  it('takes the maximum where the bounds cross', async () => {
    // The start value is the minimum, 500; it isn't below the minimum but is above the maximum, so
    // it ends at 100.
    const { read } = open({ bounds: new Bounds(500, 100) });
    expect(texts(await read()).slice(0, 2)).toEqual(['100', 100]);
  });

  it.each([
    ['no asset of the item has details yet', { held: [] }],
    ['no asset matches the one asked for', { assetId: asset('OTHER').id }],
  ])('publishes nothing while %s', async (_, options) => {
    // Both cases end with no selection, and the presenter returns before it publishes.
    const { shown } = open(options);
    expect(await shown()).toBeUndefined();
  });

  it('opens the asset list with the assets and the current one, answers the pick, and Stake closes the page', async () => {
    const { presenter, router, read } = open();
    const { calcAssetDetails, assetDetails } = await read();
    // Not awaited yet: the promise settles only when the list page is popped, which happens
    // further down.
    const picked = presenter.onOpenCalcAssets(calcAssetDetails, assetDetails);
    const top = router.top;
    expect(top?.route).toBe(CalcAssetListPageRoute);
    expect(top?.args).toMatchObject({ items: calcAssetDetails, initialValue: assetDetails });
    router.pop(calcAssetDetails[1]);
    expect(await picked).toBe(calcAssetDetails[1]);
    // The spy comes after the first pop, so it records only the one from Stake, which must carry
    // no result.
    const pop = vi.spyOn(router, 'pop');
    presenter.onStakePressed();
    expect(pop).toHaveBeenCalledWith();
  });
});
