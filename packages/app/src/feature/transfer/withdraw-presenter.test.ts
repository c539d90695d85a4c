import { defineRoute, messageOf, type OneShotEvent, type StackRouter } from '@zeq/arch';
import {
  AddressBookItem,
  AssetDelisting,
  AssetFee,
  CryptographyManager,
  Decimal,
  DemoAccount,
  EnsureNotDemoAccountUseCase,
  FakeLedgerDevice,
  FeeResult,
  GatewayPlatform,
  GatewayPlatformDetails,
  GatewayPlatformMetadata,
  LedgerAccount,
  LedgerUserSignRejectException,
  Metamask,
  SeedAccount,
  SendSafeTransactionUseCase,
  SendTransactionUseCase,
  TransactionSuccessEvent,
  TransferBinding,
  UserErrorEvent,
  type Account,
  type AssetDetails,
  type Environment,
  type GatewayAddressValidator,
  type Transaction,
} from '@zeq/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deriveSeedKeys } from '../../../../core/src/crypto/seed-keys';
import type { AnalyticsEvent } from '../../analytics/analytics-event';
import { InvestErrorHandler } from '../../investment/presentation/error/invest-error-handler';
import { LedgerReconnectPageRoute, type LedgerReconnectPageRouteArgs } from '../../routes/home-routes';
import { testRouter } from '../accounts/test-support/filled-container';
import { InvestmentsLedgerInteractor } from '../ledger/ledger-interactor';
import { binding, gatewayPlatform, heldAsset } from './test-support/transfer-fixtures';
import type { WithdrawInteractor } from './transfer-interactors';
import { WithdrawPresenter } from './withdraw-presenter';
import { GatewayWithdrawStrategy, KavroWithdrawStrategy } from './withdraw-strategies';
import { canBeContinued, showDescription, ShowSaveAddressDialogEvent, TransferConfirmationEvent, type WithdrawViewState } from './withdraw-view-state';

// The fake clock must be in place before a form is opened, since the presenter's pause and polling
// have to be scheduled on it. Going back to real timers afterwards leaves a poll that is still
// pending in one test with no clock to fire it in the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The character code of `K`, 75, is the chain byte here. It has to agree with the `scheme: 'K'`
 * that the environment stub returns, because the MetaMask test derives its expected recipient from
 * the same byte.
 */
const keys = deriveSeedKeys('maple orbit candle ribbon frost', 'K'.charCodeAt(0));
const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), keys.address, 'Main', 'seed');
const demo = new DemoAccount({ address: '3KDemo', publicKey: 'key' });
/**
 * Lowercase `0x` followed by 40 hex digits, which the native check in `validator` accepts too. One
 * address can therefore be used on the gateway network and, as a MetaMask recipient, on the native
 * one.
 */
const ethAddress = `0x${'ab'.repeat(20)}`;
const nativeAddress = '3PNativeRecipient';

/**
 * Precision 6 sets the smallest unit: an amount of 2 becomes 2,000,000 in the transaction, and the
 * balance text is in whole USDT.
 */
const usdtOf = (balance: string) => heldAsset({ id: 'USDTassetid', ticker: 'USDT', name: 'Tether', precision: 6 }, balance);
const kavro = heldAsset({ id: 'KAVRO', ticker: 'KAVRO', name: 'KAVRO', precision: 8 }, '10');
/** A flat gateway fee of 1 USDT and nothing in proportion; 10 to 1000 USDT. */
const ethereum = gatewayPlatform({ assetBinding: binding({ flatFee: 1, rate: 1, minAmount: new Decimal(10), maxAmount: new Decimal(1000) }) });

/**
 * One object shared by every form in the file, so a spy placed on it has to be restored by the
 * test that placed it. The native check takes a `3P` prefix or a lowercase hex address; the
 * gateway check uses the pattern that comes with the network's own address format.
 */
const validator: GatewayAddressValidator = {
  validateKavroAddress: (address) => Promise.resolve(address.startsWith('3P') || /^0x[0-9a-f]{40}$/.test(address)),
  validateGatewayAddress: (address, format) => new RegExp(format.regEx).test(address),
};

/**
 * Whatever a test leaves out falls back to the defaults of `opened`: a seed account holding 5000
 * USDT, fees paid in KAVRO, the Ethereum gateway, no delisting and an empty address book. Without
 * `sign`, the transaction passes through the signing step unchanged.
 */
interface Setup {
  readonly asset?: AssetDetails;
  readonly account?: Account;
  readonly feeAsset?: AssetDetails;
  readonly delisting?: AssetDelisting | null;
  readonly platforms?: GatewayPlatform[];
  readonly book?: AddressBookItem[];
  readonly sign?: (transaction: Transaction) => Promise<Transaction>;
}

/**
 * Builds the dependencies from the inside out, attaches the recorders, and only then calls
 * `setData`, so that events and states caused by opening are captured as well. The stubs close
 * over the `let` variables below and read them when they are called, which is how the returned
 * switches can change the behaviour of a form that is already open.
 */
async function opened({ asset = usdtOf('5000'), account = seed, feeAsset = kavro, delisting = null, platforms = [ethereum], book = [], sign }: Setup = {}) {
  let current: Account = account;
  const bindingCalls: string[] = [];
  // Maps the user's address to the gateway address that receives the transfer. An address not
  // listed here is bound to `none`, so a test that uses a second address must add it before the
  // binding is requested.
  const gatewayAddresses = new Map<string, string>([[ethAddress, '0xgateway']]);
  let bindingFailure: Error | null = null;
  let bindingHold: Promise<void> | null = null;
  let scanned = ethAddress;
  let picked = nativeAddress;
  const logged: AnalyticsEvent[] = [];
  const analytics = { logEvent: (event: AnalyticsEvent) => logged.push(event) };
  // `convertAmount` returns its input, so converted figures equal the token amount; the revenue of
  // 2 expected after sending 2 USDT depends on this.
  const rates = { getPairRateDetails: () => Promise.resolve([]), convertAmount: (amount: Decimal) => Promise.resolve(amount) };
  const gateway = new GatewayWithdrawStrategy(
    { execute: () => Promise.resolve({ assetDelisting: delisting === null ? null : [delisting] } as unknown as Environment) },
    {
      execute: (params) => {
        // Recorded when the request is made, before any hold or failure applies. The list
        // therefore counts requests, including ones whose answer is delayed or rejected.
        bindingCalls.push(params.address ?? '');
        // Failure and address are looked up when the answer is produced. For a held request that
        // is the moment of release, so changes made during the hold show up in its result.
        const answer = () => {
          if (bindingFailure !== null) return Promise.reject(bindingFailure);
          return Promise.resolve(new TransferBinding(ethereum.assetBinding, [gatewayAddresses.get(params.address ?? '') ?? 'none']));
        };
        return bindingHold === null ? answer() : bindingHold.then(answer);
      },
    },
    { execute: () => Promise.resolve(platforms) },
    analytics,
    new CryptographyManager(),
    rates,
  );
  const saved: Account[] = [];
  const broadcast: Transaction[] = [];
  // The same guard instance goes to the safe send use case and to the presenter, so both judge the
  // account held in `current`.
  const ensureNotDemoAccount = new EnsureNotDemoAccountUseCase({ execute: () => Promise.resolve(current) });
  const send = new SendSafeTransactionUseCase(
    ensureNotDemoAccount,
    new SendTransactionUseCase(
      {
        broadcast: <T extends Transaction>(transaction: T) => {
          // Reached only once signing has resolved, so an empty `broadcast` list shows that a
          // refused or unreachable device stopped the transfer before it was sent.
          broadcast.push(transaction);
          return Promise.resolve(transaction);
        },
      },
      {
        execute: <T extends Transaction>(transaction: T | null | undefined) => {
          if (transaction == null) return Promise.reject(new Error('no transaction'));
          return sign === undefined ? Promise.resolve(transaction) : (sign(transaction) as Promise<T>);
        },
      },
    ),
  );
  const interactor: WithdrawInteractor = {
    // Fee and network selection resolve to `undefined`, meaning nothing was picked. Tests supply
    // the network themselves through `onPlatformChanged`.
    onSelectFeePressed: () => Promise.resolve(undefined),
    onSelectPlatformPressed: () => Promise.resolve(undefined),
    onAddressBookPressed: () => Promise.resolve(new AddressBookItem('1', picked, 'Friend')),
    openQrScanner: () => Promise.resolve({ text: scanned }),
    onFaqPressed: () => Promise.resolve(),
    getWithdrawPageRoute: () => defineRoute<undefined, boolean>('X', '/x'),
    getSearchTokenRoute: () => defineRoute('Y', '/y'),
  };
  // Being a `BehaviorSubject`, it gives the presenter a value as soon as it subscribes. The
  // address book below works the same way and lets a test push a changed book into an open form.
  const assets = new BehaviorSubject<AssetDetails[]>([asset, kavro]);
  const addressBook = new BehaviorSubject<AddressBookItem[]>(book);
  const presenter = new WithdrawPresenter({
    interactor,
    ledger: new InvestmentsLedgerInteractor(
      {
        execute: (next) => {
          saved.push(next);
          return Promise.resolve();
        },
      },
      { execute: () => Promise.resolve(current) },
    ),
    gatewayStrategy: gateway,
    kavroStrategy: new KavroWithdrawStrategy(gateway, analytics, rates),
    assetProvider: { observeAssetDetails: () => assets },
    feeLoader: {
      loadFees: (_type, list) => {
        // Takes the fee asset's entry from the list it was given when there is one, otherwise the
        // configured asset. The fee is a flat 0.001 of that asset, which reduces the withdrawable
        // maximum only when it is also the asset being withdrawn.
        const details = list.find((entry) => entry.asset.id === feeAsset.asset.id) ?? feeAsset;
        const fee = new AssetFee(details, new Decimal('0.001'), details.balance);
        return Promise.resolve(new FeeResult(fee, [fee]));
      },
    },
    metamask: new Metamask(new CryptographyManager()),
    ensureNotDemoAccount,
    sendSafeTransaction: send,
    addressValidator: validator,
    getEnvironment: { execute: () => Promise.resolve({ scheme: 'K' }) },
    analytics,
    errorHandler: new InvestErrorHandler(),
    addressBook: { observeAddressBook: () => addressBook },
  });
  // The reconnect page is the one route registered, as it is the only page these tests open
  // through the router; the other pages are answered by `interactor`.
  const router: StackRouter = testRouter([LedgerReconnectPageRoute]);
  presenter.router = router;
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  const states: WithdrawViewState[] = [];
  // A snapshot is stored on each notification, and `state()` returns the newest. The subscription
  // must come before `setData`, or the states produced while opening would be missed.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot() as WithdrawViewState));
  await presenter.setData(asset, 'walletSwipe');
  await vi.advanceTimersByTimeAsync(0);
  // Advancing by 0 ms lets settled promises and due timers run without using up any of the 500 ms
  // pause. Tests can thus read the state between two timed steps and still count exact
  // milliseconds.
  const state = async () => {
    await vi.advanceTimersByTimeAsync(0);
    return states.at(-1) as WithdrawViewState;
  };
  return {
    presenter,
    router,
    events,
    state,
    logged,
    saved,
    broadcast,
    bindingCalls,
    gatewayAddresses,
    assets,
    addressBook,
    setAccount: (next: Account) => (current = next),
    failBindings: (error: Error | null) => (bindingFailure = error),
    /** The gateway answers binding requests only once the returned function is called. */
    holdBindings: () => {
      // The promise executor runs synchronously, so `release` already holds the real resolver when
      // the function is returned; the empty function only gives the variable an initial value.
      let release: () => void = () => undefined;
      bindingHold = new Promise((resolve) => (release = resolve));
      return () => {
        // The hold is lifted before the waiting requests are let go, so a request made from then
        // on is answered directly.
        bindingHold = null;
        release();
      };
    },
    scanNext: (text: string) => (scanned = text),
    pickNext: (text: string) => (picked = text),
  };
}

/**
 * Derived from `opened`, so the helpers that take a form follow whatever it returns.
 */
type Opened = Awaited<ReturnType<typeof opened>>;

/** Types the address, lets the pause pass and picks the network it was checked against. */
async function chooseNetwork(form: Opened, address: string, isKavro: boolean): Promise<void> {
  // The order matters: the address is checked only after 500 ms without a change, and the network
  // is picked against that checked text. Selecting a network earlier would test a form that is
  // still loading.
  form.presenter.onAddressChanged(address);
  await vi.advanceTimersByTimeAsync(500);
  const details = form.presenter.onChangePlatformPressed(null);
  await details;
  const platform = isKavro ? GatewayPlatform.kavro : ethereum;
  // The acceptance flag comes from the real validation of this address on this network, so the
  // selection carries the same verdict a network list would show.
  const accepted = await platform.validateAddress(validator, address);
  await form.presenter.onPlatformChanged(new GatewayPlatformDetails(platform, new GatewayPlatformMetadata(accepted, platform.calculateGatewayFee(null))));
  await vi.advanceTimersByTimeAsync(0);
}

const errorOf = async (form: Opened) => (await form.state()).amountError;

describe('the amount', () => {
  // With a 1 USDT fee and limits of 10 to 1000, 4999.5 breaks two rules: it needs 5000.5 of a 5000
  // balance and is over the maximum. The expected text shows that the balance check wins. Empty
  // and zero amounts give no error although they are below the minimum.
  it.each([
    ['nothing', '', null],
    ['zero', '0', null],
    ['below the minimum', '5', 'Minimum amount is 10 USDT'],
    ['above the maximum', '1001', 'Temporarily liquidity shortage in the selected direction'],
    ['more than the balance with the gateway fee', '4999.5', 'Insufficient funds'],
    ['within the limits', '500', null],
  ])('checked on a bound network: %s', async (_, text, message) => {
    const form = await opened();
    await chooseNetwork(form, ethAddress, false);
    form.presenter.onAmountChanged(text);
    const error = await errorOf(form);
    if (message === null) expect(error).toBeNull();
    else expect(error?.message.startsWith(message)).toBe(true);
    // Only exceeding the maximum sets the liquidity flag. The other errors, and having no error at
    // all, count as false.
    expect(error?.noLiquidity ?? false).toBe(text === '1001');
  });

  it('explains insufficient funds with both fees, counting a fee paid in the withdrawn asset', async () => {
    const sameAsset = usdtOf('100');
    const form = await opened({ asset: sameAsset, feeAsset: sameAsset });
    await chooseNetwork(form, ethAddress, false);
    // 99 + 1 gateway fee + 0.001 transaction fee is 100.001, just over the balance of 100. At
    // 98.999 the sum is exactly 100, which is allowed and is also the maximum.
    form.presenter.onAmountChanged('99');
    expect(await errorOf(form)).toMatchObject({
      message: 'Insufficient funds',
      description: "You don't have enough funds to pay the required fees. You must pay 0.001 USDT transaction fee and 1 USDT gateway fee.",
    });
    form.presenter.onAmountChanged('98.999');
    expect(await errorOf(form)).toBeNull();
    expect(form.presenter.maxAmount().toString()).toBe('98.999');
  });

  it('leaves a fee in another asset out of the maximum, which never goes below 0', async () => {
    const form = await opened({ asset: usdtOf('100') });
    await chooseNetwork(form, ethAddress, false);
    // The 0.001 fee is paid in KAVRO here, so only the gateway fee comes off: 100 − 1 = 99. With a
    // balance of 0.5 the same subtraction gives −0.5, which is raised to 0.
    expect(form.presenter.maxAmount().toString()).toBe('99');
    form.presenter.onMaxAmountPressed();
    expect((await form.state()).amountInput).toBe('99');
    const poor = await opened({ asset: usdtOf('0.5') });
    await chooseNetwork(poor, ethAddress, false);
    expect(poor.presenter.maxAmount().toString()).toBe('0');
  });

  it('refuses more than the largest transfer amount in smallest units', async () => {
    const form = await opened({ asset: usdtOf('100000000000000') });
    // At 6 decimals this is 9223372036854775808 units, one more than a signed 64-bit integer can
    // hold; the next amount is exactly the largest value. No network is chosen and the balance is
    // larger than both, so neither the 1000 USDT limit nor a lack of funds can decide the result.
    form.presenter.onAmountChanged('9223372036854.775808');
    expect((await errorOf(form))?.message).toBe('Invalid amount');
    form.presenter.onAmountChanged('9223372036854.775807');
    expect(await errorOf(form)).toBeNull();
  });
});

describe('the address', () => {
  it('checks the text 500 ms after the typing stops against every network, and an equal text starts nothing', async () => {
    const form = await opened();
    form.presenter.onAddressChanged('nonsense');
    // Loading starts with the keystroke, not with the check, which is what keeps the form blocked
    // during the pause.
    expect((await form.state()).loading).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect((await form.state()).addressError).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect((await form.state()).addressError).toBe('Invalid address');
    form.presenter.onAddressChanged(ethAddress);
    await vi.advanceTimersByTimeAsync(500);
    expect((await form.state()).addressError).toBeNull();
    const spy = vi.spyOn(validator, 'validateGatewayAddress');
    // The text leaves the checked address and returns to it within one pause. When the pause ends,
    // the text equals the one last checked, so no validation runs.
    form.presenter.onAddressChanged(`${ethAddress}x`);
    form.presenter.onAddressChanged(ethAddress);
    await vi.advanceTimersByTimeAsync(500);
    expect(spy).not.toHaveBeenCalled();
    // `validator` outlives this test, so the original method has to be put back.
    spy.mockRestore();
  });

  it('cleared at once drops the network, the binding, the amount error and the gateway fee, without an error', async () => {
    const form = await opened();
    await chooseNetwork(form, ethAddress, false);
    form.presenter.onAmountChanged('5');
    expect(await form.state()).toMatchObject({ transferPlatform: { address: '0xgateway' }, gatewayFee: new Decimal(1) });
    // Clearing does not wait for the pause: with no time advanced, everything derived from the
    // address is gone and loading is false. The amount text 5 remains below the gateway minimum,
    // but without a network that limit no longer applies.
    form.presenter.onClearAddressPressed();
    expect(await form.state()).toMatchObject({ addressInput: '', addressError: null, platformDetails: null, transferPlatform: null, amountError: null, gatewayFee: null, loading: false });
  });

  it('on a gateway network of an asset whose gateway is disabled says the gateway is unavailable', async () => {
    // The entry carries the id of the withdrawn asset, which ties it to this form. The address
    // itself passes validation; the refusal comes on selecting the gateway network, and the
    // selection is dropped with it.
    const delisting = new AssetDelisting('USDTassetid', 0n, true, 1, true, true, true, 'Tether', 'USDT');
    const form = await opened({ delisting });
    await chooseNetwork(form, ethAddress, false);
    expect(await form.state()).toMatchObject({ addressError: 'Gateway is currently unavailable', platformDetails: null });
  });

  it('shows the generic text when the binding cannot be loaded, and the network stays unbound', async () => {
    const form = await opened();
    // Set before the network is chosen, because the first binding request goes out on that
    // selection.
    form.failBindings(new Error('gateway down'));
    await chooseNetwork(form, ethAddress, false);
    const state = await form.state();
    expect(state.addressError).toContain('Error occurred, check network connection, correctness of entered address or try again later.');
    expect([state.transferPlatform, state.loading, canBeContinued(state)]).toEqual([null, false, false]);
  });

  it('polls the binding 5 s and 10 s after it came, drops an equal one, and stops at once on another network', async () => {
    const form = await opened();
    await chooseNetwork(form, ethAddress, false);
    expect(form.bindingCalls).toHaveLength(1);
    const bound = (await form.state()).transferPlatform;
    // The 5 s count from the arrival of the last binding: nothing at 4,999 ms, a request one
    // millisecond later, and the next after another 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(form.bindingCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(form.bindingCalls).toHaveLength(2);
    // Identity, not equality, is compared: a poll that brings an equal binding must leave the old
    // object in the state. A different gateway address replaces it.
    expect((await form.state()).transferPlatform).toBe(bound);
    form.gatewayAddresses.set(ethAddress, '0xmoved');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(form.bindingCalls).toHaveLength(3);
    expect((await form.state()).transferPlatform?.address).toBe('0xmoved');
    await form.presenter.onPlatformChanged(new GatewayPlatformDetails(GatewayPlatform.kavro, new GatewayPlatformMetadata(false, new Decimal(0))));
    // Long enough for four further polls, so an unchanged count proves that the native network
    // stopped them.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(form.bindingCalls).toHaveLength(3);
  });

  it('offers to save an address that is not in the book, until it arrives there; the demo account may neither save nor open the book', async () => {
    const form = await opened();
    form.presenter.onAddressChanged(nativeAddress);
    // Known straight after typing, without waiting for the address check, since it depends on the
    // text and the address book. An empty text is never offered for saving.
    expect((await form.state()).canAddressBeSaved).toBe(true);
    await form.presenter.onSaveAddressPressed();
    const dialog = form.events.find((event) => event instanceof ShowSaveAddressDialogEvent);
    expect(dialog?.item.address).toBe(nativeAddress);
    form.addressBook.next([new AddressBookItem('1', nativeAddress, 'Friend')]);
    expect((await form.state()).canAddressBeSaved).toBe(false);
    form.presenter.onAddressChanged('');
    expect((await form.state()).canAddressBeSaved).toBe(false);

    const demoForm = await opened({ account: demo });
    demoForm.presenter.onAddressChanged(nativeAddress);
    await demoForm.presenter.onSaveAddressPressed();
    await demoForm.presenter.onAddressBookPressed();
    // One error for each of the two refused actions, and no save dialog event among them.
    expect(demoForm.events.map((event) => event.constructor)).toEqual([UserErrorEvent, UserErrorEvent]);
    expect((await demoForm.state()).addressInput).toBe(nativeAddress);
  });

  it('offers the description only on the native network', async () => {
    const form = await opened();
    expect(showDescription(await form.state())).toBe(false);
    await chooseNetwork(form, ethAddress, false);
    expect(showDescription(await form.state())).toBe(false);
    await chooseNetwork(form, nativeAddress, true);
    expect(showDescription(await form.state())).toBe(true);
  });
});

describe('continuing and sending', () => {
  // Takes a form up to the confirmation event and returns the transaction built for it. The amount
  // of 2 would be under the gateway minimum of 10, but gateway limits do not apply on the native
  // network. Throwing when no confirmation arrives makes a failed setup visible here, not as a
  // confusing error in the calling test.
  async function readyOnNative(setup: Setup = {}, address = ethAddress) {
    const form = await opened(setup);
    await chooseNetwork(form, address, true);
    form.presenter.onAmountChanged('2');
    form.presenter.onDescriptionChanged('rent');
    expect(canBeContinued(await form.state())).toBe(true);
    await form.presenter.onActionPressed();
    await vi.advanceTimersByTimeAsync(0);
    const confirmation = form.events.find((event) => event instanceof TransferConfirmationEvent);
    if (confirmation === undefined) throw new Error('no confirmation');
    return { form, transaction: confirmation.transaction };
  }

  it("turns a MetaMask recipient into its native address on the environment's chain, logs the submit, then asks for confirmation", async () => {
    const { form, transaction } = await readyOnNative();
    expect(transaction.recipient).toBe(new Metamask(new CryptographyManager()).ethAddressToKavro(ethAddress, 'K'.charCodeAt(0)));
    expect(transaction.amount).toBe(2_000_000n);
    // The submit is logged by the time confirmation is requested; the completion event is still
    // absent because nothing has been sent.
    expect(form.logged.map((event) => event.name)).toEqual(['Withdraw_Page_Show', 'Withdraw_Kavro_Submit']);
    expect([...(form.logged[0]?.getPayload('snowplow') ?? [])]).toEqual([
      ['label', 'USDT'],
      ['from', 'walletSwipe'],
    ]);
  });

  it('sends from a seed account without the device block, and counts the withdrawal as completed only then', async () => {
    const { form, transaction } = await readyOnNative({}, nativeAddress);
    // Left unawaited so that the sending flag can be observed while the transfer is under way;
    // awaiting at once would show only the final state.
    const sending = form.presenter.onTransactionConfirmed(transaction);
    expect((await form.state()).transactionSending).toBe(true);
    await sending;
    await vi.advanceTimersByTimeAsync(0);
    expect(form.broadcast).toEqual([transaction]);
    expect(form.events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
    expect(form.logged.map((event) => event.name).at(-1)).toBe('Withdraw_Kavro_Send_Complete');
    expect(form.logged.at(-1)?.getPayload('appsflyer').get('af_revenue')).toBe(2);
    expect((await form.state()).ledgerWaiting).toBe(false);
  });

  it('with a Ledger shows the device block while signing and a refusal as its own text, logging no completion', async () => {
    let refuse: () => void = () => undefined;
    const device = new FakeLedgerDevice('androidUsb');
    const ledger = new LedgerAccount('LedgerKey', '3PLedger', 0, device.device);
    // The promise stays pending until `refuse` is called, which freezes the form in the signing
    // step. `refuse` gets its real function only when signing begins, so the clock has to be
    // flushed before it is used.
    const sign = () =>
      new Promise<Transaction>((_, reject) => {
        refuse = () => reject(new LedgerUserSignRejectException());
      });
    const { form, transaction } = await readyOnNative({ account: ledger, sign }, nativeAddress);
    const sending = form.presenter.onTransactionConfirmed(transaction);
    await vi.advanceTimersByTimeAsync(0);
    expect(await form.state()).toMatchObject({ transactionSending: true, ledgerWaiting: true });
    refuse();
    await sending;
    expect(await form.state()).toMatchObject({ transactionSending: false, ledgerWaiting: false });
    expect(messageOf(form.events.at(-1) as OneShotEvent)).toEqual({ kind: 'error', message: 'You did not confirm the request using Ledger.' });
    expect(form.logged.map((event) => event.name)).not.toContain('Withdraw_Kavro_Send_Complete');
  });

  it.each([
    ['a device handed back is stored', true],
    ['a cancelled page stores nothing', false],
  ])('a Ledger out of reach opens the reconnect page: %s, and the error is told after', async (_, reconnected) => {
    const device = new FakeLedgerDevice('androidUsb');
    // Makes the device unreachable before the account is used, so sending leads to the reconnect
    // page and no signing takes place.
    device.authed = false;
    const ledger = new LedgerAccount('LedgerKey', '3PLedger', 0, device.device);
    const { form, transaction } = await readyOnNative({ account: ledger }, nativeAddress);
    const sending = form.presenter.onTransactionConfirmed(transaction);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.router.top?.route.name).toBe('LedgerReconnectPageRoute');
    expect((form.router.top?.args as LedgerReconnectPageRouteArgs).account).toBe(ledger);
    // Counted while the page is open, so the slice below holds only what is emitted after it
    // closes, without the earlier confirmation event.
    const events = form.events.length;
    const found = new LedgerAccount('LedgerKey', '3PLedger', 0, new FakeLedgerDevice('androidBle').device);
    // Popping with an account stands for a successful reconnection, popping with `undefined` for
    // cancelling. Sending waits for this result, and even a reconnected device does not resume it:
    // the broadcast list stays empty and the user has to confirm again.
    form.router.pop(reconnected ? found : undefined);
    await sending;
    expect(form.saved).toEqual(reconnected ? [found] : []);
    expect(form.events.slice(events).map((event) => event.constructor)).toEqual([UserErrorEvent]);
    expect(form.broadcast).toEqual([]);
  });

  it('tells the user when the transfer cannot be built', async () => {
    const form = await opened();
    await chooseNetwork(form, nativeAddress, true);
    form.presenter.onAmountChanged('2');
    // The spy is set after the network was chosen, on the strategy the presenter holds at that
    // point. It belongs to this form alone, so it needs no restoring.
    vi.spyOn(form.presenter.strategy, 'getTransferTransaction').mockRejectedValue(new Error('no bytes'));
    await form.presenter.onActionPressed();
    expect(form.events.at(-1)).toBeInstanceOf(UserErrorEvent);
    expect(form.events.some((event) => event instanceof TransferConfirmationEvent)).toBe(false);
  });
});


describe('Withdraw after the address changed', () => {
  const confirmations = (form: Opened) => form.events.filter((event) => event instanceof TransferConfirmationEvent);
  // Both addresses of a pair are valid on their network and differ only at the end, so validation
  // cannot be what blocks the button. The amounts suit each network: 15 lies within the gateway's
  // 10 to 1000, and 2 is enough on the native one.
  const networks = {
    gateway: { isKavro: false, first: ethAddress, second: `0x${'ab'.repeat(19)}cd`, amount: '15' },
    native: { isKavro: true, first: '3PFirstRecipient', second: '3PFirstRecipienX', amount: '2' },
  };
  /** Each way a new address reaches the field; a typed edit goes through the texts between. */
  const changes: Record<string, (form: Opened, text: string) => Promise<void>> = {
    // The shortened text comes first, so the form has to cope with two changes in a row, the
    // second restarting the pause. On the gateway network that intermediate text has 39 hex digits
    // and is invalid.
    typed: (form, text) => {
      form.presenter.onAddressChanged(text.slice(0, -1));
      form.presenter.onAddressChanged(text);
      return Promise.resolve();
    },
    pasted: (form, text) => {
      form.presenter.onAddressChanged(text);
      return Promise.resolve();
    },
    scanned: (form, text) => {
      form.scanNext(text);
      return form.presenter.onQrPressed();
    },
    'picked from the address book': (form, text) => {
      form.pickNext(text);
      return form.presenter.onAddressBookPressed();
    },
  };
  // Two networks, four ways of changing the address and three delays make 24 cases. Each delay is
  // shorter than the 500 ms pause, so the press falls before the new address has been checked.
  const cases = Object.entries(networks).flatMap(([network, setup]) =>
    Object.keys(changes).flatMap((change) => [0, 100, 400].map((delay) => [network, change, delay, setup] as const)),
  );

  async function bound(network: (typeof networks)[keyof typeof networks]) {
    const form = await opened();
    // Gives the second address its own gateway address, distinct from `0xgateway`, so a transfer
    // still using the old binding is recognisable by its recipient.
    form.gatewayAddresses.set(network.second, '3PGatewayOfTheSecond');
    await chooseNetwork(form, network.first, network.isKavro);
    form.presenter.onAmountChanged(network.amount);
    expect(canBeContinued(await form.state())).toBe(true);
    return form;
  }

  it.each(cases)('on the %s network, %s: a press %i ms later does nothing; after the check the transfer goes to the new address', async (_, change, delay, network) => {
    const form = await bound(network);
    await changes[change]?.(form, network.second);
    await vi.advanceTimersByTimeAsync(delay);
    expect(canBeContinued(await form.state())).toBe(false);
    // The action is called although the state says it may not continue, so the presenter itself
    // must refuse and not rely on a disabled button.
    await form.presenter.onActionPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(confirmations(form)).toEqual([]);

    // Completes the pause exactly, for example 400 + 100 ms. The network is not selected again:
    // the form keeps the choice and, on a gateway, fetches the binding for the new address by
    // itself.
    await vi.advanceTimersByTimeAsync(500 - delay);
    const state = await form.state();
    expect([state.addressInput, canBeContinued(state)]).toEqual([network.second, true]);
    await form.presenter.onActionPressed();
    const [confirmation] = confirmations(form);
    expect(confirmation?.recipient).toBe(network.second);
    // On a gateway the confirmation shows the address the user entered while the transaction pays
    // the gateway address bound to it. On the native network the two are the same.
    expect(confirmation?.transaction.recipient).toBe(network.isKavro ? network.second : '3PGatewayOfTheSecond');
    expect(confirmation?.network).toBe(network.isKavro ? 'KAVRO' : 'Ethereum');
  });

  it('an edit undone within the pause needs no new check, and Withdraw comes back once the pause is over', async () => {
    const form = await bound(networks.gateway);
    form.presenter.onAddressChanged(networks.gateway.second);
    form.presenter.onAddressChanged(networks.gateway.first);
    // The second edit restarts the pause even though it restores the checked text, so the button
    // stays blocked for the full 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(canBeContinued(await form.state())).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await form.state()).toMatchObject({ loading: false, transferAddress: ethAddress });
    // A single request means the existing binding was kept. Only about 500 ms have passed since it
    // arrived, so the 5 s poll has not come due either.
    expect(form.bindingCalls).toEqual([ethAddress]);
    await form.presenter.onActionPressed();
    expect(confirmations(form).map((event) => event.transaction.recipient)).toEqual(['0xgateway']);
  });

  it("drops the old address's binding when it comes after the text changed, and binds the new one", async () => {
    const form = await opened();
    form.gatewayAddresses.set(networks.gateway.second, '3PGatewayOfTheSecond');
    const release = form.holdBindings();
    // Returns while the binding is still held, so selecting a network must not wait for the
    // gateway's answer. The next lines then change the text with the old request in flight.
    await chooseNetwork(form, ethAddress, false);
    form.presenter.onAmountChanged('15');
    form.presenter.onAddressChanged(networks.gateway.second);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(await form.state()).toMatchObject({ transferPlatform: null, transferAddress: null });
    await vi.advanceTimersByTimeAsync(500);
    expect(await form.state()).toMatchObject({ transferPlatform: { address: '3PGatewayOfTheSecond' }, transferAddress: networks.gateway.second });
    // A poll of the old binding, were one still running, changes nothing either: it has been stopped.
    await vi.advanceTimersByTimeAsync(5_000);
    // The first call is the held one, the second follows the check of the new address, and the
    // third is that binding's poll 5 s later. A surviving poll of the old address would add
    // another entry.
    expect(form.bindingCalls).toEqual([ethAddress, networks.gateway.second, networks.gateway.second]);
  });

  it('an address changed while the transfer is being built asks for no confirmation', async () => {
    const form = await bound(networks.native);
    // Not awaited, so the address changes after the press has begun but before the transaction is
    // ready. The presenter has to compare the address again once building is done, or it would ask
    // the user to confirm a transfer to the previous recipient.
    const pressed = form.presenter.onActionPressed();
    form.presenter.onAddressChanged(networks.native.second);
    await pressed;
    await vi.advanceTimersByTimeAsync(0);
    expect(confirmations(form)).toEqual([]);
  });
});
