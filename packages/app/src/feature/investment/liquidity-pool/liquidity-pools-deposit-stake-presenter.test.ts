/*
 * Drives the deposit sheet's presenter without a page: `stage` builds it on fakes, gives it a pool
 * and returns it with everything the fakes recorded. Time is faked, so the delay before an
 * estimate passes only when a test advances the clock, and estimates and sends can be held open
 * and settled by hand. The groups follow a deposit from the opening mode through estimates and
 * input checks to sending, and end with the loading of fees. `readyToSend` takes a stage up to the
 * point where the button is enabled.
 */
import { messageOf, type OneShotEvent, type StackRouter } from '@zeq/arch';
import {
  AssetFee,
  Decimal,
  DefaultUserError,
  DepositEstimate,
  FeeResult,
  FakeLedgerDevice,
  LedgerAccount,
  LedgerNotAvailableException,
  LedgerUserSignRejectException,
  TransactionSuccessEvent,
  UserErrorEvent,
  type Account,
  type AssetDetails,
  type InvokeScriptTransaction,
  type Transaction,
} from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../analytics';
import type { GetDepositAmountEstimateParams, LiquidityPoolsInvestmentItem } from '../../../investment';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';
import { asset } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LedgerReconnectPageRoute, LedgerReconnectPageRouteArgs } from '../../../routes/home-routes';
import { testRouter, topOf } from '../../accounts/test-support/filled-container';
import { InvestmentsLedgerInteractor } from '../../ledger/ledger-interactor';
import { LiquidityPoolsDepositStakePresenter, type LiquidityPoolsDepositStakePresenterDependencies } from './liquidity-pools-deposit-stake-presenter';
import type { LiquidityPoolsDepositStakeViewState } from './liquidity-pools-deposit-stake-view-state';
import { assetDetailsStateOf, balancedOf, investmentStateOf, poolInfoOf, poolItem, type PoolStatsFields } from './test-support/pool-screen-fixtures';

const { amount, price, amountPrice } = LiquidityPoolInvestmentActionType;
const kavro = asset('KAVRO', 'KAVRO', 8);
const tokenA = asset('A', 'AAA');
const tokenB = asset('B', 'BBB', 6);
const tokenL = asset('L', 'LPT', 8, 'https://icons.example/l.svg');

interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A promise settled from outside, which lets a test look at the state while an answer is still
 * due. The executor runs synchronously, so both functions are set before the object is returned;
 * hence the `!` on their declarations.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Arguments are the LP tokens received, then the amount and price parts; the exchange fee is 0
 * throughout.
 */
const estimateOf = (lp: string, amountPart: string, pricePart: string, bonus: number | null = null) =>
  new DepositEstimate({ lpAmount: new Decimal(lp), amountAssetAmount: new Decimal(amountPart), priceAssetAmount: new Decimal(pricePart), fee: 0n, bonus });

interface Stage {
  readonly presenter: LiquidityPoolsDepositStakePresenter;
  readonly router: StackRouter;
  readonly saved: Account[];
  readonly assetDetailsState: LiquidityPoolsDepositStakePresenterDependencies['assetDetailsState'];
  /**
   * One entry for each estimate asked, in order, with its parameters and the promise the test has
   * to settle itself.
   */
  readonly estimates: { readonly params: GetDepositAmountEstimateParams; readonly answer: Deferred<DepositEstimate> }[];
  readonly sent: InvokeScriptTransaction[];
  /**
   * Analytics names and presenter events share this list, so a test can check the order between
   * the two.
   */
  readonly analytics: string[];
  readonly events: OneShotEvent[];
  /**
   * Null lets a send succeed at once; a deferred put here holds the send open until the test
   * settles it.
   */
  readonly send: { next: Deferred<unknown> | null };
  readonly state: () => LiquidityPoolsDepositStakeViewState;
}

interface StageOptions {
  readonly item?: LiquidityPoolsInvestmentItem;
  readonly stats?: PoolStatsFields;
  readonly balances?: { readonly a?: string; readonly b?: string; readonly kavro?: string };
  readonly feeAsset?: AssetDetails;
  /** The current account; a seed account's when absent. */
  readonly account?: Account;
  readonly loadFees?: LiquidityPoolsDepositStakePresenterDependencies['feeLoader']['loadFees'];
}

/**
 * The wallet defaults to 10 KAVRO, 50 AAA, 80 BBB and no LPT, with a fee of 0.005 KAVRO. `stats`
 * sets the pool's own balances, which decide the opening mode and are separate from the wallet.
 */
async function stage(options: StageOptions = {}): Promise<Stage> {
  const item = options.item ?? poolItem();
  const balances = options.balances ?? {};
  const list = [balancedOf(kavro, balances.kavro ?? '10'), balancedOf(tokenA, balances.a ?? '50'), balancedOf(tokenB, balances.b ?? '80'), balancedOf(tokenL, '0')];
  const details = (id: string) => list.find((entry) => entry.assetId === id)?.details as AssetDetails;
  // A test can have the fee paid in one of the pool's tokens, so that fee and deposit draw on the
  // same balance.
  const feeDetails = options.feeAsset ?? details('KAVRO');
  const fee = new AssetFee(feeDetails, new Decimal('0.005'), feeDetails.balance);
  const estimates: Stage['estimates'] = [];
  const sent: InvokeScriptTransaction[] = [];
  const analytics: string[] = [];
  const events: OneShotEvent[] = [];
  const send: Stage['send'] = { next: null };
  const saved: Account[] = [];
  const d: LiquidityPoolsDepositStakePresenterDependencies = {
    assetDetailsState: assetDetailsStateOf(list),
    investmentState: investmentStateOf([poolInfoOf(item, options.stats)]),
    feeLoader: { loadFees: options.loadFees ?? (() => Promise.resolve(new FeeResult(fee, [fee]))) },
    getDepositEstimate: {
      // The request is recorded and left open; nothing resolves it on its own.
      execute: (params) => {
        const answer = deferred<DepositEstimate>();
        estimates.push({ params, answer });
        return answer.promise;
      },
    },
    sendSafeTransaction: {
      execute: async <T extends Transaction>(transaction: T): Promise<T> => {
        // Recorded before the wait, so `sent` counts attempts, failed ones included.
        sent.push(transaction as unknown as InvokeScriptTransaction);
        if (send.next !== null) await send.next.promise;
        return transaction;
      },
    },
    ledger: new InvestmentsLedgerInteractor(
      {
        // Stands in for storing an account; the reconnect test reads what arrived here.
        execute: (account) => {
          saved.push(account);
          return Promise.resolve();
        },
      },
      { execute: () => Promise.resolve(options.account ?? null) },
    ),
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event.name) },
  };
  const presenter = new LiquidityPoolsDepositStakePresenter(d);
  const router = testRouter([LedgerReconnectPageRoute]);
  // The router has to be there before a failure can open the reconnect page, and the listeners are
  // attached before `setData` so that nothing the first load emits is missed.
  presenter.router = router;
  presenter.initState();
  presenter.state.subscribe(() => undefined);
  presenter.events.listen((event) => {
    events.push(event);
    analytics.push(`event ${event.constructor.name}`);
  });
  presenter.setData(details('A'), item, details('L'), details('B'));
  // Advancing by 0 ms lets settled promises run on, here the fee load, without starting to use up
  // the estimate delay.
  await vi.advanceTimersByTimeAsync(0);
  return {
    presenter,
    router,
    saved,
    assetDetailsState: d.assetDetailsState,
    estimates,
    sent,
    analytics,
    events,
    send,
    state: () => {
      const snapshot = presenter.state.getSnapshot();
      // Fails with a clear message, where reading a field of undefined would not.
      if (snapshot === undefined) throw new Error('no state yet');
      return snapshot;
    },
  };
}

beforeEach(() => {
  // Set before each test, because the timers the presenter starts must be the fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the pending promise callbacks while the clock stays where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the deposit sheet opens', () => {
  // Each row gives the pool, the expected mode and the number of tabs. A stable pool opens on the
  // token it holds less of: 10 AAA against 20 BBB opens on AAA. Equal holdings open on both, and a
  // pool that is not stable has that one mode even at 1 against 20.
  it.each<[string, StageOptions, LiquidityPoolInvestmentActionType, number]>([
    ['a stable pool short of its amount token on the amount tab', { stats: { amountAssetBalance: '10', priceAssetBalance: '20' } }, amount, 3],
    ['a stable pool short of its price token on the price tab', { stats: { amountAssetBalance: '20', priceAssetBalance: '10' } }, price, 3],
    ['a balanced stable pool on both tokens', { stats: { amountAssetBalance: '20', priceAssetBalance: '20' } }, amountPrice, 3],
    ['a pool that is not stable on both tokens, without tabs', { item: poolItem({ isStable: false }), stats: { amountAssetBalance: '1', priceAssetBalance: '20' } }, amountPrice, 1],
  ])('%s', async (_case, options, mode, tabs) => {
    const { state } = await stage(options);
    expect([state().mode, state().actionItems.length]).toEqual([mode, tabs]);
    // The slippage starts at the first of the offered values, and the fee percent is a ratio:
    // 0.003 is 0.3 %.
    expect([state().currentSlippage, state().slippageValues, state().feePercent]).toEqual([0.5, [0.5, 1, 3], 0.003]);
    expect(state().assetFee?.assetDetails.asset.id).toBe('KAVRO');
  });
});

describe('the estimate', () => {
  it('is asked 500 ms after the last keystroke and fills the other input', async () => {
    // Equal pool balances open the sheet on both tokens, the mode in which one input fills the
    // other.
    const { presenter, estimates, state } = await stage({ stats: { amountAssetBalance: '5', priceAssetBalance: '5' } });
    presenter.onAmountInputChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    presenter.onAmountInputChanged('10');
    // The second keystroke came 300 ms after the first and started the wait anew. By now 799 ms
    // have passed since "1" but only 499 since "10", so nothing may have been asked; one more
    // millisecond sends a single request, for 10.
    await vi.advanceTimersByTimeAsync(499);
    expect(estimates).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // With both tokens only the side typed is sent; the other is null for the estimate to work
    // out, and no one-token asset is named.
    expect(estimates.map(({ params }) => [params.amountAssetAmount?.toString(), params.priceAssetAmount, params.oneTokenAssetId])).toEqual([['10', null, null]]);
    expect(state().estimating).toBe(true);
    estimates[0]?.answer.resolve(estimateOf('3', '10', '20.5'));
    await flush();
    // The typed "10" is left as it was, and the price input takes the estimate's 20.5.
    expect([state().amountInput, state().priceInput, state().estimating, state().estimate?.lpAmount.toString()]).toEqual(['10', '20.5', false, '3']);
    expect(state().stakingButtonEnabled).toBe(true);
  });

  it('asks a one-token estimate with the token paid, and none below the one-token minimum', async () => {
    const { presenter, estimates, state } = await stage({ stats: { amountAssetBalance: '10', priceAssetBalance: '1' } });
    expect(state().mode).toBe(price);
    presenter.onPriceInputChanged('5');
    // The full delay has passed, so it is the minimum of 10 and not the wait that holds the
    // request back for 5.
    await vi.advanceTimersByTimeAsync(500);
    expect(estimates).toHaveLength(0);
    expect(state().priceError).toBe('Minimum amount is 10 BBB');
    presenter.onPriceInputChanged('12');
    await vi.advanceTimersByTimeAsync(500);
    // 12 is above the minimum. The amount side stays null and the asset id names BBB as the one
    // token paid.
    expect(estimates.map(({ params }) => [params.amountAssetAmount, params.priceAssetAmount?.toString(), params.oneTokenAssetId])).toEqual([[null, '12', 'B']]);
  });

  it('shows "Wrong input values" when the contract refuses, and keeps the button off', async () => {
    const { presenter, estimates, state } = await stage({ stats: { amountAssetBalance: '5', priceAssetBalance: '5' } });
    presenter.onAmountInputChanged('10');
    await vi.advanceTimersByTimeAsync(500);
    estimates[0]?.answer.reject(new Error('evaluation failed'));
    await flush();
    // The refusal ends the waiting and keeps the typed amount, so the user can correct it. The
    // text shown is the sheet's own, not the message of the failure.
    expect([state().estimateError, state().estimating, state().amountInput, state().stakingButtonEnabled]).toEqual(['Wrong input values', false, '10', false]);
  });

  it('lets no superseded estimate land: a newer input or a tab change drops it', async () => {
    const { presenter, estimates, state } = await stage({ stats: { amountAssetBalance: '5', priceAssetBalance: '5' } });
    presenter.onAmountInputChanged('10');
    await vi.advanceTimersByTimeAsync(500);
    // The first estimate is still open when the other input changes; its answer, with a price part
    // of 20, must not overwrite the typed 30.
    presenter.onPriceInputChanged('30');
    estimates[0]?.answer.resolve(estimateOf('3', '10', '20'));
    await flush();
    expect([state().priceInput, state().estimate]).toEqual(['30', null]);
    await vi.advanceTimersByTimeAsync(500);
    // The newer input waits its own 500 ms and is then asked from the price side.
    expect(estimates[1]?.params.priceAssetAmount?.toString()).toBe('30');

    const amountTab = state().actionItems[0];
    if (amountTab === undefined) throw new Error('no amount tab');
    // The second estimate is open when the mode changes, so its late answer has to be dropped as
    // well.
    presenter.onActionItemChanged(amountTab);
    estimates[1]?.answer.resolve(estimateOf('6', '15', '30'));
    await flush();
    // Going from both tokens to one leaves the visible input empty and the hidden one null, with
    // no estimate for either.
    expect([state().mode, state().amountInput, state().priceInput, state().estimate]).toEqual([amount, '', null, null]);
  });

  it('is cleared with the other input when 0 is typed on both tokens', async () => {
    const { presenter, estimates, state } = await stage({ stats: { amountAssetBalance: '5', priceAssetBalance: '5' } });
    presenter.onAmountInputChanged('10');
    await vi.advanceTimersByTimeAsync(500);
    estimates[0]?.answer.resolve(estimateOf('3', '10', '20'));
    await flush();
    presenter.onAmountInputChanged('0');
    // No delay is advanced here: 0 clears the estimate and the other input at once, without a
    // request. It is not reported as below the minimum either.
    await flush();
    expect([state().amountInput, state().amountError, state().priceInput, state().priceError, state().estimate, state().estimateError]).toEqual(['0', null, null, null, null, null]);
  });
});

describe('the input checks', () => {
  // Columns: the case, the mode, the side typed into, the text and the expected error. The wallet
  // holds 50 AAA and 80 BBB and the fee is paid in KAVRO, so the whole 50 may be spent. 100001 is
  // over both the maximum and the balance, and the maximum is the one reported.
  it.each<[string, LiquidityPoolInvestmentActionType, 'amount' | 'price', string, string | null]>([
    ['an amount below the one-token minimum', amount, 'amount', '9.99', 'Minimum amount is 10 AAA'],
    ['a price below the two-token minimum', amountPrice, 'price', '9', 'Minimum amount is 10 BBB'],
    ['an amount with no two-token minimum', amountPrice, 'amount', '1', null],
    ['an amount above the pool maximum', amountPrice, 'amount', '100001', 'Maximum amount is 100,000 AAA'],
    ['an amount above the balance', amountPrice, 'amount', '50.01', 'Insufficient funds'],
    ['exactly the balance', amountPrice, 'amount', '50', null],
    ['exactly 0', amount, 'amount', '0', null],
  ])('%s', async (_case, mode, side, text, error) => {
    const { presenter, state } = await stage({ stats: { amountAssetBalance: '5', priceAssetBalance: '5' } });
    const tab = state().actionItems.find((item) => item.type === mode);
    // The sheet opens on both tokens here, so only the one-token rows have to switch the tab
    // first.
    if (tab !== undefined && tab.type !== state().mode) presenter.onActionItemChanged(tab);
    if (side === 'amount') presenter.onAmountInputChanged(text);
    else presenter.onPriceInputChanged(text);
    // The checks run on the input itself and do not wait for the 500 ms of the estimate.
    await flush();
    expect(side === 'amount' ? state().amountError : state().priceError).toBe(error);
  });

  it('counts the fee against the balance when it is paid in the same token, and MAX leaves it out, never below 0', async () => {
    const tokenADetails = balancedOf(tokenA, '50').details;
    const { presenter, state } = await stage({ feeAsset: tokenADetails, stats: { amountAssetBalance: '5', priceAssetBalance: '5' } });
    presenter.onAmountInputChanged('50');
    await flush();
    // Deposit and fee together need 50.005 AAA, and the wallet has 50.
    expect(state().amountError).toBe('Insufficient funds');
    presenter.onMaxAmountPressed();
    await flush();
    // MAX takes the fee off the balance: 50 - 0.005 = 49.995, which then passes the check that 50
    // failed.
    expect([state().amountInput, state().amountError]).toEqual(['49.995', null]);
    presenter.onMaxPricePressed();
    await flush();
    // The fee is in AAA, so the BBB balance can be used in full.
    expect(state().priceInput).toBe('80');

    // 0.001 - 0.005 would be -0.004; the input gets 0 in its place.
    const poor = await stage({ feeAsset: balancedOf(tokenA, '0.001').details, balances: { a: '0.001' }, stats: { amountAssetBalance: '5', priceAssetBalance: '5' } });
    poor.presenter.onMaxAmountPressed();
    await flush();
    expect(poor.state().amountInput).toBe('0');
  });
});

describe('sending the deposit', () => {
  // Types 10, waits out the delay and answers the first estimate, after which the button is
  // enabled. A later estimate in the same test is therefore at index 1. The pool balances can be
  // replaced through `options`.
  async function readyToSend(options: StageOptions = {}): Promise<Stage> {
    const ready = await stage({ stats: { amountAssetBalance: '5', priceAssetBalance: '5' }, ...options });
    ready.presenter.onAmountInputChanged('10');
    await vi.advanceTimersByTimeAsync(500);
    ready.estimates[0]?.answer.resolve(estimateOf('3', '10', '20'));
    await flush();
    return ready;
  }

  it.each([
    ['a pool with rewards', poolItem(), 'Pools_Deposit_Stake_Success'],
    ['a pool without rewards', poolItem({ noRewards: true }), 'Pools_Deposit_Success'],
  ])('into %s logs its success, then closes', async (_case, item, eventName) => {
    const { presenter, sent, analytics, state } = await readyToSend({ item });
    await presenter.onActionPressed();
    expect(sent).toHaveLength(1);
    // Both kinds of pool call the same contract function; only the analytics name tells them
    // apart.
    expect(sent[0]?.function).toBe('putAndStake');
    // The success has to be logged before the event, as the event is what closes the sheet.
    expect(analytics).toEqual([eventName, 'event TransactionSuccessEvent']);
    // The flag stays set after a success, so the button cannot be pressed again while the sheet
    // closes.
    expect(state().transactionSending).toBe(true);
  });

  it('sends nothing while a new amount waits for its estimate, then the new amount with its own', async () => {
    const ready = await readyToSend();
    ready.presenter.onAmountInputChanged('11');
    await flush();
    // The estimate at hand belongs to 10, not to 11, so the deposit waits even though the new
    // amount is valid.
    expect(ready.state().stakingButtonEnabled).toBe(false);
    await ready.presenter.onActionPressed();
    // The press is refused by the presenter itself; a disabled button in the page is not the only
    // guard.
    expect(ready.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    ready.estimates[1]?.answer.resolve(estimateOf('4', '11', '22'));
    await flush();
    await ready.presenter.onActionPressed();
    expect(ready.sent).toHaveLength(1);
  });

  it('takes no second press while the first is on its way', async () => {
    const ready = await readyToSend();
    // Held open, so that the second press falls within the first send.
    ready.send.next = deferred();
    const first = ready.presenter.onActionPressed();
    await flush();
    await ready.presenter.onActionPressed();
    // The second press has already returned by now; the release lets only the first one finish.
    ready.send.next.resolve(undefined);
    await first;
    expect(ready.sent).toHaveLength(1);
  });

  it('shows the device hint to a Ledger account while sending and the refusal after it', async () => {
    // The account decides whether the hint appears; the fake device is never asked to sign, as the
    // fake send fails by hand.
    const ready = await readyToSend({ account: new LedgerAccount('LedgerKey', '3PLedger', 0, new FakeLedgerDevice('androidUsb').device) });
    const failure = deferred<unknown>();
    ready.send.next = failure;
    const sending = ready.presenter.onActionPressed();
    await flush();
    // Both flags are set while the send is open: one blocks the sheet, the other shows the hint to
    // confirm on the device.
    expect([ready.state().transactionSending, ready.state().ledgerWaiting]).toEqual([true, true]);
    failure.reject(new LedgerUserSignRejectException());
    await sending;
    await flush();
    expect([ready.state().transactionSending, ready.state().ledgerWaiting]).toEqual([false, false]);
    // A refusal on the device is told as a message of its own, not as a general error, and both
    // flags are off again so the user can retry.
    expect(ready.events.map((event) => messageOf(event)?.message)).toEqual(['You did not confirm the request using Ledger.']);
  });

  it('opens the reconnect page for a Ledger out of reach, stores the account handed back, then tells the error', async () => {
    const ledger = new LedgerAccount('LedgerKey', '3PLedger', 0, new FakeLedgerDevice('androidUsb').device);
    const ready = await readyToSend({ account: ledger });
    const failure = deferred<unknown>();
    ready.send.next = failure;
    const sending = ready.presenter.onActionPressed();
    await flush();
    failure.reject(new LedgerNotAvailableException(ledger));
    await flush();
    expect(topOf(ready.router)).toEqual({ route: 'LedgerReconnectPageRoute', args: new LedgerReconnectPageRouteArgs(ledger) });
    // The error is held back while the reconnect page is open, or it would be shown on top of it.
    expect(ready.events).toEqual([]);
    // The same key and address on another connection, Bluetooth in place of USB: it is this
    // account that must be stored, not the old one.
    const found = new LedgerAccount('LedgerKey', '3PLedger', 0, new FakeLedgerDevice('androidBle').device);
    // Popping with the account is how the page hands its result to the presenter, which is still
    // waiting inside the send.
    ready.router.pop(found);
    await sending;
    await flush();
    expect(ready.saved).toEqual([found]);
    // Finding the device again does not turn the failed deposit into a success: the one event is
    // the error.
    expect(ready.events.map((event) => event.constructor)).toEqual([UserErrorEvent]);
    expect(ready.state().ledgerWaiting).toBe(false);
  });

  it('reports any other failure as a user error and keeps the sheet open', async () => {
    const ready = await readyToSend();
    ready.send.next = deferred();
    const sending = ready.presenter.onActionPressed();
    await flush();
    ready.send.next.reject(new Error('broadcast refused'));
    await sending;
    await flush();
    // The event carries what the error handler made of the failure. With no success event the
    // sheet stays open, and with the flag cleared it can be used again.
    expect(ready.events).toEqual([new UserErrorEvent(new DefaultUserError('broadcast refused'))]);
    expect(ready.events.some((event) => event instanceof TransactionSuccessEvent)).toBe(false);
    expect(ready.state().transactionSending).toBe(false);
  });
});

describe('the fees', () => {
  it('are loaded again with new balances, keeping the inputs and checking them against the new balance', async () => {
    // One entry per fee load, listing the balances it was asked with.
    const asked: string[][] = [];
    const ready = await stage({
      stats: { amountAssetBalance: '5', priceAssetBalance: '5' },
      loadFees: (_type, assets, options) => {
        asked.push(assets.map((details) => `${details.asset.id}=${details.balance.toString()}`));
        const kavroDetails = assets.find((details) => details.asset.id === 'KAVRO') as AssetDetails;
        const fee = new AssetFee(kavroDetails, new Decimal('0.005'), kavroDetails.balance);
        // The first load has no fee to keep. A later one is given the current fee, so the user's
        // choice can outlast a change of balance.
        expect(options?.currentFee ?? null).toEqual(asked.length === 1 ? null : fee);
        return Promise.resolve(new FeeResult(fee, [fee]));
      },
    });
    ready.presenter.onAmountInputChanged('40');
    await flush();
    expect(ready.state().amountError).toBeNull();
    // Only AAA changes, from 50 to 30. The typed 40 fitted the old balance and exceeds the new
    // one.
    const poorer = [balancedOf(kavro, '10'), balancedOf(tokenA, '30'), balancedOf(tokenB, '80'), balancedOf(tokenL, '0')];
    // The new list goes in through the shared state holder, the way a balance update reaches an
    // open sheet.
    ready.assetDetailsState.setState(ready.assetDetailsState.state.copyWith({ assetDetails: Object.freeze(poorer) }));
    await flush();
    // Exactly two loads, one on opening and one for the new balances; typing 40 in between asks
    // for none.
    expect(asked).toEqual([
      ['KAVRO=10', 'A=50', 'B=80', 'L=0'],
      ['KAVRO=10', 'A=30', 'B=80', 'L=0'],
    ]);
    expect([ready.state().amountInput, ready.state().amountError, ready.state().amountAsset.balance.toString()]).toEqual(['40', 'Insufficient funds', '30']);
  });

  it('that fail to load are reported as a user error', async () => {
    // The load fails during the staging itself, so the event is already recorded when `stage`
    // returns.
    const ready = await stage({ loadFees: () => Promise.reject(new Error('fees are down')) });
    expect(ready.events).toEqual([new UserErrorEvent(new DefaultUserError('fees are down'))]);
    // Without fees the list stays null, which the page draws as a placeholder, and the deposit
    // cannot be sent.
    expect([ready.state().availableFees, ready.state().stakingButtonEnabled]).toEqual([null, false]);
  });
});

