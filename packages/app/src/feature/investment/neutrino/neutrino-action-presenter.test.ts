/*
 * Tests the presenter behind the Neutrino sheet through its calls, its published state and its
 * events. The stage helper wires it to fakes that record transactions, analytics and events, then
 * hands it the item, and each test acts on the result, awaiting the state between steps. The
 * groups go from the invocation that is built, through amount limits, fees and balance updates, to
 * what follows a send. Timers are faked throughout.
 */
import { messageOf, StateError, type OneShotEvent } from '@zeq/arch';
import type {
  InvokeScriptTransaction} from '@zeq/core';
import {
  Arg,
  AssetFee,
  Call,
  Decimal,
  DefaultUserError,
  FeeResult,
  LedgerUserSignRejectException,
  Payment,
  TransactionSuccessEvent,
  UserErrorEvent,
  type Asset,
  type Transaction,
} from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAsset } from '../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import type { AnalyticsEvent } from '../../../analytics';
import { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { NeutrinoItem } from '../../../investment/domain/entity/neutrino-staking';
import { NeutrinoInvestmentItem } from '../../../investment/domain/entity/product';
import { apyOf, nsbtEntry } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { testRouter } from '../../accounts/test-support/filled-container';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { NeutrinoActionPresenter } from './neutrino-action-presenter';
import { TransactionNsbtSuccessEvent } from './transaction-nsbt-success-event';
import { attachPresenter } from '../test-support/presenter-harness';
import { NeutrinoInvestmentAsset } from '../../../investment/domain/entity/product/investment-asset';

// NSBT can pay its own fee here: a sponsored asset whose sponsor still has funds.
const nsbt: Asset = testAsset({ id: nsbtEntry.id, ticker: 'NSBT', precision: 6, sponsorBalance: 10_000_000_000n, minSponsoredFee: 1n });
/**
 * Id and ticker are the same text, so a fee asset id of 'KAVRO' in an expectation means this
 * asset.
 */
const kavro: Asset = testAsset({ id: 'KAVRO', ticker: 'KAVRO', precision: 8 });
/**
 * Copies the fixture onto an object with the same prototype, so inherited members keep working,
 * and changes only the withdraw function. The shared fixture itself stays untouched for other
 * tests.
 */
const entry: NeutrinoItem = Object.assign(Object.create(Object.getPrototypeOf(nsbtEntry) as object) as NeutrinoItem, nsbtEntry, { withdrawInvoke: 'unlockNsbt' });
const item = new NeutrinoInvestmentItem(nsbt, entry, [new NeutrinoInvestmentAsset(nsbt, entry, apyOf(0))], [0xff000001, 0xff000002]);
/**
 * The cast tells the compiler that the list has a first element, as the line above ensures.
 */
const [investmentAsset] = item.investmentAssets as [NeutrinoInvestmentAsset];

interface StageOptions {
  readonly wallet?: string;
  readonly staked?: string;
  /** The asset the default fee is paid in. */
  readonly feeIn?: 'NSBT' | 'KAVRO';
  /**
   * Replaces the default fee answer: a promise that never settles keeps the presenter without a
   * fee, and a rejected one plays a failed load.
   */
  readonly feeLoad?: () => Promise<FeeResult>;
  /**
   * Runs after the transaction has been recorded, so it can delay or refuse a send that still
   * counts in the sent list.
   */
  readonly send?: () => Promise<void>;
}

/**
 * Builds a presenter that has already received its item. By default the wallet holds 10 NSBT and 5
 * KAVRO with 4 NSBT staked, and the fee is 0.005 KAVRO; the NSBT fee is 0.5. An unknown function
 * name makes this helper itself throw, because setData runs inside it.
 */
function stage(functionName: string, options: StageOptions = {}) {
  const nsbtEntryDetails = balancedOf(nsbt, options.wallet ?? '10', options.staked ?? '4');
  const kavroDetails = balancedOf(kavro, '5');
  const holder = assetDetailsStateOf([nsbtEntryDetails, kavroDetails], usdRates({ [nsbt.id]: 2 }));
  // The last argument is the balance of the asset that pays the fee, so it follows the wallet
  // option.
  const nsbtFee = new AssetFee(nsbtEntryDetails.details, new Decimal('0.5'), new Decimal(options.wallet ?? '10'));
  const kavroFee = new AssetFee(kavroDetails.details, new Decimal('0.005'), new Decimal(5));
  const defaultFee = options.feeIn === 'NSBT' ? nsbtFee : kavroFee;
  const sent: InvokeScriptTransaction[] = [];
  const analytics: AnalyticsEvent[] = [];
  const events: OneShotEvent[] = [];
  const presenter = new NeutrinoActionPresenter({
    assetDetailsState: holder,
    feeLoader: { loadFees: options.feeLoad ?? (() => Promise.resolve(new FeeResult(defaultFee, [kavroFee, nsbtFee]))) },
    sendSafeTransaction: {
      execute: async <T extends Transaction>(transaction: T): Promise<T> => {
        // Recorded before options.send runs, so a refused attempt is counted too.
        sent.push(transaction as unknown as InvokeScriptTransaction);
        await options.send?.();
        return transaction;
      },
    },
    ledger: { isLedger: () => Promise.resolve(false), ledgerReconnect: () => Promise.resolve() },
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event) },
  });
  // Attached before setData, so that events caused by the first fee load are collected as well.
  const state = attachPresenter(presenter, testRouter([]), events);
  presenter.setData(item, investmentAsset, functionName);
  return { presenter, holder, sent, analytics, events, state, nsbtFee, kavroFee };
}

const deposit = entry.depositInvoke;
const withdraw = entry.withdrawInvoke;

beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real timers back, so the fake clock does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the invocation', () => {
  it('stakes with the function alone and the amount as the one payment, to the staking contract', async () => {
    const { presenter, sent, state } = stage(deposit);
    // Lets the fee load finish first; pressing the action without a fee is an error, as a later
    // test shows.
    await state();
    presenter.onAmountChanged('1.25');
    await state();
    await presenter.onActionPressed();
    const [transaction] = sent as [InvokeScriptTransaction];
    expect(sent).toHaveLength(1);
    // Amounts are in atoms: 1.25 at precision 6 is 1,250,000, and 0.005 at precision 8 is 500,000.
    // The NSBT fee of 0.5 would also come to 500,000 atoms, so only the fee asset id tells the two
    // fees apart.
    expect([transaction.dApp, transaction.function, transaction.amount, transaction.assetId, transaction.fee, transaction.feeAssetId]).toEqual([
      entry.stackingContract,
      deposit,
      1_250_000n,
      nsbt.id,
      500_000n,
      'KAVRO',
    ]);
    expect(transaction.argsProvider.getCall(transaction, 'ME')).toEqual(new Call(deposit));
    expect(transaction.argsProvider.getPayments(transaction)).toEqual([new Payment(1_250_000n, nsbt.id)]);
  });

  it('unstakes with the amount in atoms and the asset as arguments and no payment', async () => {
    const { presenter, sent, state } = stage(withdraw);
    await state();
    presenter.onAmountChanged('3');
    await state();
    await presenter.onActionPressed();
    const [transaction] = sent as [InvokeScriptTransaction];
    // 3 at precision 6 becomes 3,000,000 atoms, passed as an integer argument ahead of the asset
    // id.
    expect(transaction.argsProvider.getCall(transaction, 'ME')).toEqual(new Call(withdraw, [Arg.int(3_000_000n), Arg.string(nsbt.id)]));
    // No payment is expressed as null, not as an empty list.
    expect(transaction.argsProvider.getPayments(transaction)).toBeNull();
  });

  it('refuses a function the item does not know, and publishes no state', () => {
    // The throw is synchronous, so the call is wrapped in a function for expect to catch it.
    expect(() => stage('lockEverything')).toThrow(new StateError('Function lockEverything not contained in actions'));
  });

  it('refuses to send without a fee', async () => {
    // The fee promise never settles, which leaves the fee unset for the whole test.
    const { presenter, state, sent } = stage(deposit, { feeLoad: () => new Promise(() => undefined) });
    await state();
    // The failure comes as a rejected promise rather than a user error event, and nothing has been
    // sent by then.
    await expect(presenter.onActionPressed()).rejects.toThrow('Fee must be set');
    expect(sent).toEqual([]);
  });
});

describe('the amount', () => {
  it.each([
    ['stake with the fee in the same asset', deposit, 'NSBT', '9.5'],
    ['stake with the fee in another asset', deposit, 'KAVRO', '10'],
    ['unstake: the staked part, never less a fee', withdraw, 'NSBT', '4'],
  ] as const)('Max for a %s', async (_case, fn, feeIn, expected) => {
    // Staking with an NSBT fee leaves 10 - 0.5 = 9.5, while a KAVRO fee leaves the full 10.
    // Unstaking draws on the staked 4, from which no fee is taken even when it is paid in NSBT.
    const { presenter, state } = stage(fn, { feeIn });
    await state();
    presenter.onMaxPressed();
    const shown = await state();
    expect([shown.amountInput, shown.amountError, shown.stakingEnabled]).toEqual([expected, null, true]);
  });

  it('Max before any fee is known gives the whole wallet balance, never below 0 once the fee is larger', async () => {
    const slow = stage(deposit, { feeLoad: () => new Promise(() => undefined) });
    await slow.state();
    slow.presenter.onMaxPressed();
    // With no fee known there is nothing to subtract, so Max is the full balance of 10.
    expect((await slow.state()).amountInput).toBe('10');

    // The wallet holds 0.2 and the fee is 0.5, so the difference of -0.3 is raised to 0.
    const poor = stage(deposit, { wallet: '0.2', feeIn: 'NSBT' });
    await poor.state();
    poor.presenter.onMaxPressed();
    expect((await poor.state()).amountInput).toBe('0');
  });

  it.each([
    ['the whole balance, with the fee in the same asset', deposit, 'NSBT', '10', 'Insufficient funds'],
    ['the balance less the fee', deposit, 'NSBT', '9.5', null],
    ['the whole balance, with the fee in another asset', deposit, 'KAVRO', '10', null],
    ['more than the staked part', withdraw, 'NSBT', '4.000001', 'Insufficient funds'],
    ['the staked part, the fee never added', withdraw, 'NSBT', '4', null],
    ['a tiny amount: no minimum', deposit, 'KAVRO', '0.000001', null],
    ['an empty text', deposit, 'KAVRO', '', null],
    ['a text that is no number', deposit, 'KAVRO', 'abc', null],
  ] as const)('%s', async (_case, fn, feeIn, text, error) => {
    // With an NSBT fee, 10 + 0.5 exceeds the balance of 10, while 9.5 + 0.5 meets it exactly and
    // passes, so the limit is inclusive. For unstaking, 4.000001 is one atom above the staked 4.
    const { presenter, state } = stage(fn, { feeIn });
    await state();
    presenter.onAmountChanged(text);
    const shown = await state();
    expect([shown.amountInput, shown.amountError]).toEqual([text, error]);
    // An empty or unreadable text shows no error but still keeps the action off, so the absence of
    // an error alone does not enable it.
    expect(shown.stakingEnabled).toBe(error === null && text !== '' && text !== 'abc');
  });

  it('checks again with a fee chosen later', async () => {
    const { presenter, state, nsbtFee } = stage(deposit);
    await state();
    presenter.onAmountChanged('10');
    expect((await state()).amountError).toBeNull();
    // The text stays at 10, but the fee now comes out of the same balance: 10 + 0.5 is more than
    // 10, so the error must appear without any new typing.
    presenter.onFeeChanged(nsbtFee);
    const shown = await state();
    expect([shown.fee, shown.amountError]).toEqual([nsbtFee, 'Insufficient funds']);
  });
});

describe('the fees and the balances', () => {
  it('keeps a fee chosen while the fees were loading', async () => {
    // A placeholder until the fee loader is called; the promise then stores its resolve function
    // here, so the test decides when the fees arrive.
    let answer: (result: FeeResult) => void = () => undefined;
    const { presenter, state, nsbtFee, kavroFee } = stage(deposit, { feeLoad: () => new Promise((resolve) => (answer = resolve)) });
    await state();
    presenter.onFeeChanged(nsbtFee);
    answer(new FeeResult(kavroFee, [kavroFee, nsbtFee]));
    const shown = await state();
    // The late answer fills the list of fees, but its default, the KAVRO fee, does not replace the
    // choice already made.
    expect([shown.fee, shown.availableFees]).toEqual([nsbtFee, [kavroFee, nsbtFee]]);
  });

  it('skips the replayed balances, then matches the chosen fee again by its asset with the new balance', async () => {
    const { presenter, holder, state, nsbtFee } = stage(deposit, { feeIn: 'NSBT' });
    await state();
    presenter.onAmountChanged('9');
    // 9 plus the fee of 0.5 is 9.5, which fits in the balance of 10.
    expect((await state()).amountError).toBeNull();
    const poorer = [balancedOf(nsbt, '9.2', '4'), balancedOf(kavro, '5')];
    // Puts a new list into the state while keeping the rates, so only the balance differs: 9.5 is
    // now needed and 9.2 is there.
    holder.setState(new AssetDetailsState(Object.freeze(poorer), holder.state.rates));
    const shown = await state();
    expect(shown.assetDetails.availableBalance.toFixed()).toBe('9.2');
    // Compared by value, because the fee is expected to carry the new balance while its asset and
    // amount stay the same.
    expect(shown.fee).toEqual(nsbtFee.withBalance(new Decimal('9.2')));
    expect(shown.amountError).toBe('Insufficient funds');

    // A list without the asset leaves the sheet as it was.
    holder.setState(new AssetDetailsState(Object.freeze([balancedOf(kavro, '1')]), holder.state.rates));
    expect((await state()).assetDetails.availableBalance.toFixed()).toBe('9.2');
  });

  it('turns a failed fee load into a user error and leaves the action off', async () => {
    const { events, state } = stage(deposit, { feeLoad: () => Promise.reject(new Error('fees down')) });
    const shown = await state();
    // The failed load is reported as an event; the state below is still published, with no fee and
    // an empty list.
    expect(events.at(-1)).toBeInstanceOf(UserErrorEvent);
    expect([shown.fee, shown.availableFees, shown.stakingEnabled]).toEqual([null, [], false]);
  });
});

describe('the send', () => {
  it('sends the NSBT success after an unlock and the ordinary success after a stake, with their analytics', async () => {
    const unlock = stage(withdraw);
    await unlock.state();
    unlock.presenter.onAmountChanged('2');
    await unlock.state();
    await unlock.presenter.onActionPressed();
    expect(unlock.events.at(-1)).toBeInstanceOf(TransactionNsbtSuccessEvent);
    // The confirm event carries the ticker, the 4 that can be unstaked and the 2 that was entered,
    // as plain numbers.
    expect(unlock.analytics.map((event) => [event.name, event.params.map((param) => param.value)])).toEqual([
      ['Staking_Withdraw_Click', []],
      ['Staking_Withdraw_Confirm_Click', ['NSBT', 4, 2]],
    ]);
    // Loading stays on after a successful send, unlike after a refusal, where the button comes
    // back.
    expect((await unlock.state()).loading).toBe(true);

    const stake = stage(deposit);
    await stake.state();
    stake.presenter.onAmountChanged('1');
    await stake.state();
    await stake.presenter.onActionPressed();
    expect(stake.events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
    // The check above would also accept a subclass of the ordinary success event, so the NSBT
    // event is ruled out separately.
    expect(stake.events.at(-1)).not.toBeInstanceOf(TransactionNsbtSuccessEvent);
    expect(stake.analytics.map((event) => event.name)).toEqual(['Staking_Deposit_Click', 'Staking_Deposit_Confirm_Click']);
  });

  it('ignores a press while a send is on its way', async () => {
    // Holds the resolve function of the pending send, so the first press stays unfinished until
    // the test releases it.
    let release: () => void = () => undefined;
    const { presenter, sent, state } = stage(deposit, { send: () => new Promise((resolve) => (release = resolve)) });
    await state();
    presenter.onAmountChanged('1');
    await state();
    // Deliberately not awaited: the second press has to happen while this one is still sending.
    const first = presenter.onActionPressed();
    await state();
    // Resolves although the first send is still pending, which shows that the second press returns
    // early instead of queueing behind it.
    await presenter.onActionPressed();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('keeps the amount after a refusal on the Ledger, shows its text and lets the user press again', async () => {
    // Read anew at each send, so clearing it later makes the second attempt succeed on the same
    // presenter.
    let refuse = true;
    const { presenter, events, sent, state } = stage(deposit, {
      send: () => (refuse ? Promise.reject(new LedgerUserSignRejectException()) : Promise.resolve()),
    });
    await state();
    presenter.onAmountChanged('1');
    await state();
    await presenter.onActionPressed();
    const shown = await state();
    // Both the loading flag and the Ledger prompt are cleared, and the entered amount is still
    // valid, so the action is enabled without retyping.
    expect([shown.loading, shown.ledgerWaiting, shown.amountInput, shown.stakingEnabled]).toEqual([false, false, '1', true]);
    expect(events.map(messageOf).at(-1)).toEqual({ kind: 'error', message: 'You did not confirm the request using Ledger.' });
    refuse = false;
    await presenter.onActionPressed();
    // Two entries, because the refused attempt was recorded before it failed.
    expect(sent).toHaveLength(2);
    expect(events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
  });
});
