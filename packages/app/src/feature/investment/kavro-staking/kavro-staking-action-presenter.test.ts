/*
 * Checks the stake sheet's presenter through its public methods and the state and events it
 * publishes. The stage helper builds a presenter on fakes that record sent leases, analytics
 * names, events and checked recipients, then attaches it and gives it the product. Timers are
 * faked, so a test must flush before it relies on the loaded fee and must move the clock past the
 * typing pause before it relies on a recipient check. The groups cover the amount limits, the
 * recipient, and sending with its failures.
 */
import { messageOf, type OneShotEvent } from '@zeq/arch';
import {
  AssetFee,
  Decimal,
  DefaultUserError,
  FeeResult,
  LeaseTransaction,
  LedgerUserSignRejectException,
  LocalizedString,
  TransactionSuccessEvent,
  UserErrorEvent,
  type Transaction,
} from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../analytics';
import { InvestmentType, ProductStrings } from '../../../investment';
import { asset, stakingNode } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { PoolListPageRoute } from '../../../routes/home-routes';
import { testRouter } from '../../accounts/test-support/filled-container';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { KavroAddressErrorType } from './kavro-address-error';
import { KavroStakingActionPresenter } from './kavro-staking-action-presenter';
import { attachPresenter } from '../test-support/presenter-harness';
import { KavroInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';
import { KavroProductInfo } from '../../../investment/domain/entity/product/product-info';

/**
 * Eight decimals make 0.00000001 exactly one atom, which is also the smallest lease the presenter
 * takes.
 */
const kavro = asset('KAVRO', 'KAVRO', 8);
/**
 * The address starts with 3P, so it also passes the default validator in stage.
 */
const listed = stakingNode('3PListedNode', 'Node 1');
const product = new KavroInvestmentProduct([listed], new KavroProductInfo([listed], 'R', 'N'), new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 4), 5);

/**
 * What a test may override; left out, the balance is 20, the fee is 0.001 and sending succeeds.
 */
interface StageOptions {
  readonly balance?: string;
  readonly fee?: string;
  /**
   * Resolves to null for a valid recipient and to a message for an invalid one; a rejection stands
   * for a check that could not be made.
   */
  readonly validate?: (text: string) => Promise<string | null>;
  /**
   * Runs after the lease has been recorded, so a lease whose sending fails still counts in sent.
   */
  readonly send?: () => Promise<void>;
  /**
   * Replaces the whole fee load, in which case the fee option has no effect.
   */
  readonly feeLoad?: () => Promise<FeeResult>;
}

/**
 * Builds a fresh presenter with its own records for each call, so one test can stage two side by
 * side. One coin is worth 2 dollars here.
 */
function stage(options: StageOptions = {}) {
  const native = balancedOf(kavro, options.balance ?? '20');
  const fee = new AssetFee(native.details, new Decimal(options.fee ?? '0.001'), native.details.balance);
  const sent: LeaseTransaction[] = [];
  const analytics: string[] = [];
  const events: OneShotEvent[] = [];
  const checked: string[] = [];
  const presenter = new KavroStakingActionPresenter({
    feeLoader: { loadFees: options.feeLoad ?? (() => Promise.resolve(new FeeResult(fee, [fee]))) },
    sendSafeTransaction: {
      // Returns the transaction it was given, as the dependency's type promises, once the optional
      // send step has settled.
      execute: async <T extends Transaction>(transaction: T): Promise<T> => {
        sent.push(transaction as unknown as LeaseTransaction);
        await options.send?.();
        return transaction;
      },
    },
    ledger: { isLedger: () => Promise.resolve(false), ledgerReconnect: () => Promise.resolve() },
    assetDetailsState: assetDetailsStateOf([native], usdRates({ KAVRO: 2 })),
    addressValidator: {
      // Records the text before answering, so checked also holds texts whose check fails or never
      // finishes.
      validate: (text) => {
        checked.push(text);
        return options.validate?.(text) ?? Promise.resolve(text.startsWith('3P') ? null : 'Incorrect pool recipient');
      },
    },
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event.name) },
  });
  const router = testRouter([PoolListPageRoute]);
  // Attached before setData, so that an error event from loading the fee is recorded as well.
  const state = attachPresenter(presenter, router, events);
  presenter.setData(product);
  return { presenter, router, sent, analytics, events, checked, state };
}

/**
 * Moves the clock by nothing but lets settled promises run their continuations, which is enough
 * for the fee to arrive.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Equal to the presenter's typing pause; the two have to change together.
 */
const debounced = () => vi.advanceTimersByTimeAsync(500);

// Has to happen before a presenter is staged, as its debounce would otherwise wait on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the amount check', () => {
  // The rows fix the order of the checks as well as the limits. With balance 0.0005 and fee 0.001,
  // the amount 0.000000009 needs 0.001000009, so the funds message wins although the amount is
  // also under the minimum. The last row reads abc as 0, and the fee of 0.001 alone exceeds the
  // balance of 0.0001.
  it.each([
    ['more than the balance with the fee, also under the minimum', '0.0005', '0.000000009', 'Insufficient funds'],
    ['more than the balance with the fee, also over the maximum', '20', '100000000.1', 'Insufficient funds'],
    ['under the minimum', '20', '0.000000009', 'Minimum amount is 0.00000001 KAVRO'],
    ['over the maximum', '200000000', '100000000.1', 'Maximum amount is 100,000,000 KAVRO'],
    ['exactly the minimum', '20', '0.00000001', null],
    ['exactly the maximum', '200000000', '100000000', null],
    ['an empty text, as 0', '20', '', 'Minimum amount is 0.00000001 KAVRO'],
    ['a text that is no number, as 0, with a balance under the fee', '0.0001', 'abc', 'Insufficient funds'],
  ])('%s', async (_case, balance, text, expected) => {
    const { presenter, state } = stage({ balance });
    // Without the fee loaded, the first row would count a fee of 0 and report the minimum instead.
    await flush();
    presenter.onSendAmountChanged(text);
    expect((await state()).amountError).toBe(expected);
  });

  // With balance 1 and no fee yet, an amount of 1 just fits. Once the fee of 0.001 arrives, 1.001
  // is needed and the same text becomes an error without another keystroke.
  it('checks an amount typed before the fee was known again once it is', async () => {
    let answer: (result: FeeResult) => void = () => undefined;
    const native = balancedOf(kavro, '1');
    // The fee load starts inside setData, so answer already holds the resolver when stage returns.
    const { presenter, state } = stage({ balance: '1', feeLoad: () => new Promise((resolve) => (answer = resolve)) });
    presenter.onSendAmountChanged('1');
    let shown = await state();
    expect([shown.amountError, shown.loading]).toEqual([null, true]);
    const fee = new AssetFee(native.details, new Decimal('0.001'), native.details.balance);
    answer(new FeeResult(fee, [fee]));
    await flush();
    shown = await state();
    expect([shown.amountError, shown.loading]).toEqual(['Insufficient funds', false]);
  });

  // 1234.5 less 0.001 is 1234.499, written without a thousands separator, and at 2 dollars a coin
  // that is 2468.998. With a balance of 0.0005 the fee is larger than the balance, so Max leaves
  // the field empty.
  it('gives the dollar value of the amount, and Max the balance less the fee as plain text', async () => {
    const { presenter, state } = stage({ balance: '1234.5' });
    await flush();
    presenter.onMaxAmountPressed();
    const shown = await state();
    expect([shown.amountInput, shown.inputKavroUsdEquivalent.toFixed()]).toEqual(['1234.499', '2468.998']);

    const poor = stage({ balance: '0.0005' });
    await flush();
    poor.presenter.onMaxAmountPressed();
    expect((await poor.state()).amountInput).toBe('');
  });
});

describe('the recipient', () => {
  // A node counts as listed only by its exact address, which is why the alias gets the warning
  // although the validator accepts it.
  it.each([
    ['a listed node typed by hand', '3PListedNode', null],
    ['a valid address of no listed node', '3PUnlisted', { type: KavroAddressErrorType.warning, message: 'This node has not been verified. It is better to choose a pool from the list.' }],
    ['an alias of a listed node', 'node-alias', { type: KavroAddressErrorType.warning, message: 'This node has not been verified. It is better to choose a pool from the list.' }],
    ['an invalid text', 'nonsense', { type: KavroAddressErrorType.error, message: 'Incorrect pool recipient' }],
  ])('%s', async (_case, text, expected) => {
    const { presenter, state } = stage({ validate: (typed) => Promise.resolve(typed === 'nonsense' ? 'Incorrect pool recipient' : null) });
    await flush();
    presenter.onManualInputPressed(true);
    presenter.onSendAmountChanged('5');
    presenter.onPoolInputChanged(text);
    // Typing a recipient switches the button off at once, before the check has even started.
    expect((await state()).stakingButtonEnabled).toBe(false);
    await debounced();
    const error = (await state()).poolError;
    expect(error === null ? null : { type: error.type, message: error.message }).toEqual(expected);
    // Only an error keeps the button off; a warning and no message at all both allow staking.
    expect((await state()).stakingButtonEnabled).toBe(expected?.type !== KavroAddressErrorType.error);
  });

  it('checks a text once the typing pauses and not again when it comes back the same; a failing check is an error', async () => {
    const { presenter, state, checked } = stage({ validate: (text) => (text === 'down' ? Promise.reject(new Error('offline')) : Promise.resolve(null)) });
    await flush();
    presenter.onManualInputPressed(true);
    // Three keystrokes with no pause between them lead to a single check, of the last text.
    for (const text of ['3', '3P', '3PA']) presenter.onPoolInputChanged(text);
    await debounced();
    presenter.onPoolInputChanged('3PA');
    await debounced();
    presenter.onPoolInputChanged('down');
    await debounced();
    expect(checked).toEqual(['3PA', 'down']);
    expect((await state()).poolError?.type).toBe(KavroAddressErrorType.error);
  });

  // The answer is held back by hand so that it arrives after a node has replaced the typed text.
  // The late error must not appear beside the chosen node.
  it('drops a check still running once a node is chosen or the manual entry is left', async () => {
    let answer: (message: string | null) => void = () => undefined;
    const { presenter, state } = stage({ validate: () => new Promise((resolve) => (answer = resolve)) });
    await flush();
    presenter.onManualInputPressed(true);
    presenter.onPoolInputChanged('typed');
    await debounced();
    presenter.onKavroStakingNodeChanged(listed);
    answer('Incorrect pool recipient');
    await flush();
    let shown = await state();
    expect([shown.poolInput, shown.poolError, shown.node?.name]).toEqual(['3PListedNode', null, 'Node 1']);

    // Entering manual mode empties the recipient but remembers the node, so leaving it again
    // restores that node's address.
    presenter.onManualInputPressed(true);
    shown = await state();
    expect([shown.poolInput, shown.node?.name]).toEqual(['', 'Node 1']);
    presenter.onManualInputPressed(false);
    shown = await state();
    expect([shown.poolInput, shown.isManualInputEnabled]).toEqual(['3PListedNode', false]);
  });

  it('opens the node list with the product nodes and the shown node, and hands back the choice', async () => {
    // Not awaited yet: the promise settles only when the router pops the list, so awaiting it here
    // would hang the test.
    const { presenter, router } = stage();
    await flush();
    const choice = presenter.onKavroStakingNodePressed(null);
    const top = router.top?.args as { items: unknown; initialValue: unknown };
    expect([router.top?.route, top.items, top.initialValue]).toEqual([PoolListPageRoute, [listed], null]);
    router.pop(listed);
    await expect(choice).resolves.toBe(listed);
  });
});

describe('staking', () => {
  // Brings the sheet to a state where staking is allowed. Manual entry comes first because it
  // clears the recipient. The address is not in the list, so it carries a warning, which does not
  // block the button.
  async function ready(options: StageOptions = {}) {
    const screen = stage(options);
    await flush();
    screen.presenter.onManualInputPressed(true);
    screen.presenter.onPoolInputChanged('3PUnlisted');
    await debounced();
    screen.presenter.onSendAmountChanged('10');
    expect((await screen.state()).stakingButtonEnabled).toBe(true);
    return screen;
  }

  // At eight decimals, 10 coins are 1,000,000,000 atoms and the fee of 0.001 is 100,000 atoms. The
  // click event is logged before sending and the confirm event only after it has succeeded.
  it('sends the lease as typed, in atoms of the coin, and tells analytics before and after', async () => {
    const { presenter, sent, analytics, events } = await ready();
    await presenter.onActionPressed();
    const [lease] = sent;
    expect(lease).toBeInstanceOf(LeaseTransaction);
    expect([lease?.recipient, lease?.amount, lease?.fee, lease?.feeAssetId, lease?.chainId, lease?.proofs, lease?.senderPublicKey, lease?.timestamp]).toEqual([
      '3PUnlisted',
      1_000_000_000n,
      100_000n,
      'KAVRO',
      0,
      [],
      '',
      0n,
    ]);
    expect(analytics).toEqual(['Staking_Stake_Kavro_Click', 'Staking_Stake_Kavro_Confirm']);
    expect(events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
  });

  it('ignores a second press while the lease is on its way', async () => {
    let release: () => void = () => undefined;
    const { presenter, sent, state } = await ready({ send: () => new Promise((resolve) => (release = resolve)) });
    const first = presenter.onActionPressed();
    // Lets the first press get past the Ledger question to the send call, which is where release
    // receives its resolver.
    await flush();
    await presenter.onActionPressed();
    const shown = await state();
    expect([sent.length, shown.stakingButtonEnabled, shown.loading]).toEqual([1, false, true]);
    release();
    await first;
  });

  // Both failures happen inside the send step. The refusal becomes a plain error message, while
  // the other error is wrapped by the error handler into a UserErrorEvent. The confirm event is
  // missing because the lease did not go through.
  it('after a refusal on the Ledger shows its text and lets the user press again; other failures go to the error handler', async () => {
    const refused = await ready({ send: () => Promise.reject(new LedgerUserSignRejectException()) });
    await refused.presenter.onActionPressed();
    expect(refused.events.map(messageOf).at(-1)).toEqual({ kind: 'error', message: 'You did not confirm the request using Ledger.' });
    const refusedShown = await refused.state();
    expect([refusedShown.stakingButtonEnabled, refusedShown.loading, refusedShown.ledgerWaiting]).toEqual([true, false, false]);
    expect(refused.analytics).toEqual(['Staking_Stake_Kavro_Click']);

    const failed = await ready({ send: () => Promise.reject(new Error('broadcast refused')) });
    await failed.presenter.onActionPressed();
    expect(failed.events.at(-1)).toBeInstanceOf(UserErrorEvent);
  });

  // Two separate events: the failed load reports its own error first, then the press finds no fee
  // and reports the general message.
  it('without a fee says something went wrong and sends nothing', async () => {
    const { presenter, sent, events } = stage({ feeLoad: () => Promise.reject(new Error('no fee')) });
    await flush();
    expect(events.at(-1)).toBeInstanceOf(UserErrorEvent);
    await presenter.onActionPressed();
    expect([sent.length, events.map(messageOf).at(-1)]).toEqual([0, { kind: 'error', message: 'Something went wrong. Try again.' }]);
  });
});
