import type { OneShotEvent } from '@zeq/arch';
import {
  AssetFee,
  Decimal,
  DefaultUserError,
  FeeResult,
  PairRateDetails,
  TradePair,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type InvokeScriptTransaction,
  type Transaction,
} from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../analytics';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { StakeParams } from '../../../investment/domain/entity/product/stake-params';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';
import { asset, lpItemOf, qrtItemOf, qrtStaking } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { Rates } from '../../../investment/domain/rate/rates';
import { RiskType } from '../../../investment/domain/entity/risk-type';
import { FaqPageRoute, InvestmentsAssetListPageRoute, LedgerReconnectPageRoute } from '../../../routes/home-routes';
import { testRouter, topOf } from '../../accounts/test-support/filled-container';
import { InvestmentsLedgerInteractor } from '../../ledger/ledger-interactor';
import { InvestmentLimit, InvestmentLimits } from '../details/investment-limits';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { InvestmentSubmitPresenter, type InvestmentSubmitPresenterDependencies } from './investment-submit-presenter';
import { stakingEnabled, type InvestmentSubmitViewState } from './investment-submit-view-state';

const lp = lpItemOf();
const qrt = qrtItemOf();
const baseId = qrt.assetId;
/**
 * The non-null assertions rely on the fixture yielding at least two tokens in this order; the
 * names must match what the item lists first and second.
 */
const aggressive = qrt.investmentAssets[0]!;
const moderate = qrt.investmentAssets[1]!;
const lpToken = lp.investmentAssets[0]!;
const kavro = asset('KAVRO', 'KAVRO', 8);
/**
 * Takes the item's own base id, because the presenter finds the base asset in the wallet by that
 * id.
 */
const usdt = asset(baseId, 'USDT', 6);

/**
 * Knobs of one stage. Whatever is left out falls back to 10 KAVRO, 100 USDT, 40 of each token, no
 * limits, no rates and a fee of 0.005 KAVRO.
 */
interface StageOptions {
  readonly params: StakeParams;
  readonly limits?: InvestmentLimits | null;
  readonly balance?: string;
  readonly tokenBalance?: string;
  /** The fee is paid in the base asset when set, in the native coin otherwise. */
  readonly feeInBase?: boolean;
  readonly rates?: Rates;
  readonly loadFees?: InvestmentSubmitPresenterDependencies['feeLoader']['loadFees'];
  readonly withoutBase?: boolean;
  readonly kavroBalance?: string;
  readonly failSend?: Error;
}

/**
 * Builds the wallet and the dependencies, opens the sheet and waits until its loads have settled,
 * so a test starts with the fee and the rate in place unless it made a load fail.
 */
async function stage(options: StageOptions) {
  const item = options.params.investmentItem;
  const tokens = item.investmentAssets.map((entry) => balancedOf(asset(entry.assetId, entry.assetId.slice(0, 4), 8), options.tokenBalance ?? '40'));
  // The order matters: the fee below is picked by position, KAVRO at 0 and USDT at 1. Without the
  // base asset, position 1 would be an investment token, so feeInBase needs the base asset
  // present.
  const list = [balancedOf(kavro, options.kavroBalance ?? '10'), ...(options.withoutBase === true ? [] : [balancedOf(usdt, options.balance ?? '100')]), ...tokens];
  const feeDetails = (options.feeInBase === true ? list[1] : list[0])!.details;
  const fee = new AssetFee(feeDetails, new Decimal(options.feeInBase === true ? '1' : '0.005'), feeDetails.balance);
  const sent: InvokeScriptTransaction[] = [];
  const analytics: AnalyticsEvent[] = [];
  const events: OneShotEvent[] = [];
  // USDT is worth exactly 1 dollar here, so the dollar value in an analytics event can be compared
  // with the amount itself.
  const assetDetailsState = assetDetailsStateOf(list, usdRates({ [baseId]: 1 }));
  const d: InvestmentSubmitPresenterDependencies = {
    assetDetailsState,
    feeLoader: { loadFees: options.loadFees ?? (() => Promise.resolve(new FeeResult(fee, [fee]))) },
    assetRateLoader: { loadForInvestmentItem: () => Promise.resolve(options.rates ?? Rates.from([])) },
    sendSafeTransaction: {
      // Records the transaction before it settles, so a refused send shows up in the list as well.
      // A successful one resolves with the very transaction it was given.
      execute: <T extends Transaction>(transaction: T): Promise<T> => {
        sent.push(transaction as unknown as InvokeScriptTransaction);
        return options.failSend === undefined ? Promise.resolve(transaction) : Promise.reject(options.failSend);
      },
    },
    ledger: new InvestmentsLedgerInteractor({ execute: () => Promise.resolve() }, { execute: () => Promise.resolve(null) }),
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event) },
  };
  const presenter = new InvestmentSubmitPresenter(d);
  const router = testRouter([LedgerReconnectPageRoute, FaqPageRoute, InvestmentsAssetListPageRoute]);
  presenter.router = router;
  // The state and event listeners are attached before setData, because setData starts the loads
  // whose first results and errors the tests want to record.
  presenter.initState();
  presenter.state.subscribe(() => undefined);
  presenter.events.listen((event) => events.push(event));
  presenter.setData(options.params, options.limits ?? null);
  // Advancing by 0 ms moves no clock but lets the chained promises of the fee and rate loads run
  // to the end.
  await vi.advanceTimersByTimeAsync(0);
  const state = (): InvestmentSubmitViewState => {
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  // Enters text as a user would and returns the state after the pending work has settled.
  const type = async (text: string) => {
    presenter.onSendAmountChanged(text);
    await vi.advanceTimersByTimeAsync(0);
    return state();
  };
  return { presenter, router, sent, analytics, events, state, type, list };
}

// advanceTimersByTimeAsync, which the stage uses for settling, works only while timers are faked.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const qrtDeposit = StakeParams.deposit(qrt, aggressive);

describe('the request sheet opens', () => {
  it.each([
    ['QRT deposit', qrtDeposit, 'Invest USDT', 'Available to invest'],
    ['QRT withdrawal', StakeParams.withdraw(qrt, aggressive), 'Withdraw USDT', 'Available to withdraw'],
    ['lp deposit', StakeParams.deposit(lp, lpToken), 'Stake USDT', 'Available to stake'],
  ])('titles a %s', async (_name, params, title, availableTitle) => {
    // Both texts come from the same action name: the title takes it as it is, the second one its
    // other form in lower case behind the shared prefix.
    const { state } = await stage({ params });
    expect([state().title, state().availableTitle]).toEqual([title, availableTitle]);
  });

  it('takes the fee once loaded and offers the item tokens the wallet holds', async () => {
    const { state } = await stage({ params: qrtDeposit });
    expect(state().fee?.assetDetails.asset.id).toBe('KAVRO');
    // The list follows the wallet's order, which the stage fills in the item's order. KAVRO and
    // USDT are filtered out because the item does not list them as investment tokens.
    expect(state().availableLpAssets.map((entry) => entry.asset.id)).toEqual([aggressive.assetId, moderate.assetId]);
    expect(stakingEnabled(state())).toBe(false);
  });

  // Accepting the rules first takes the agreement out of the picture. The missing base asset makes
  // validation fail for whatever is typed, and it also makes the presenter ignore wallet updates,
  // so the fee stays null.
  it('says something went wrong and stays disabled when the wallet lacks the base asset', async () => {
    const { state, type, presenter } = await stage({ params: qrtDeposit, withoutBase: true });
    presenter.onAgreementPressed();
    expect((await type('60')).error).toBe('Something went wrong. Try again.');
    expect(stakingEnabled(state())).toBe(false);
  });

  it('shows an error when the fees cannot be loaded, and keeps the button disabled', async () => {
    // The rejected load ends before the wallet subscription is made, and that subscription is what
    // puts a fee into the state. A null fee is enough to keep stakingEnabled false.
    const { events, state } = await stage({ params: qrtDeposit, loadFees: () => Promise.reject(new Error('down')) });
    expect(events.map((event) => (event as { message?: string }).message)).toEqual(['Something went wrong. Try again.']);
    expect(state().fee).toBeNull();
  });
});

describe('the amount', () => {
  it('ignores zero and text that is no number, the button staying disabled', async () => {
    const { type, presenter, state } = await stage({ params: qrtDeposit });
    presenter.onAgreementPressed();
    // All three texts become amount 0, which validation accepts without an error so that an empty
    // field shows no complaint. The button is held back by the separate condition that the amount
    // be above 0.
    for (const text of ['0', 'abc', '']) expect((await type(text)).error).toBeNull();
    expect(stakingEnabled(state())).toBe(false);
  });

  // With 100 USDT and a fee of 1 USDT, sending 100 needs 101 and fails, while MAX gives 100 - 1 =
  // 99, which passes.
  it('counts a fee in the sent asset on a deposit, and MAX leaves it', async () => {
    const { type, presenter, state } = await stage({ params: qrtDeposit, feeInBase: true, balance: '100' });
    expect((await type('100')).error).toBe('Insufficient funds');
    presenter.onMaxAmountPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect([state().sendAmountInput, state().error]).toEqual(['99', null]);
  });

  // 0.5 - 1 would be -0.5; the result is clamped to 0.
  it('MAX of a deposit whose fee is above the balance is 0', async () => {
    const { presenter, state } = await stage({ params: qrtDeposit, feeInBase: true, balance: '0.5' });
    presenter.onMaxAmountPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(state().sendAmountInput).toBe('0');
  });

  // The balance of 100,000 keeps the funds check out of the way. 5 is under the minimum of 50;
  // 50,001 breaks both the maximum and the 70 left for the day, and the maximum is reported; 71
  // breaks the day limit alone; exactly 70 is accepted.
  it('checks a deposit against the minimum first, then the maximum, then the day limit', async () => {
    const limits = new InvestmentLimits(InvestmentType.qrt, 'USDT', 6, [new InvestmentLimit(aggressive.assetId, RiskType.aggressive, new Decimal(1000), new Decimal(70), 10)]);
    const { type } = await stage({ params: qrtDeposit, limits, balance: '100000' });
    expect((await type('5')).error).toBe('Minimum amount is 50 USDT');
    expect((await type('50001')).error).toBe('Maximum amount is 50,000 USDT');
    expect((await type('71')).error).toBe('Day limit is exceeded');
    expect((await type('70')).error).toBeNull();
  });

  // The day's allowance is used up and 1 lies below the deposit minimum of 50, yet the withdrawal
  // passes. The full balance of 40 may go out, as the fee is not taken from it; 40.1 is too much.
  it('holds a withdrawal only to the token balance, without fee, minimum or limit', async () => {
    const limits = new InvestmentLimits(InvestmentType.qrt, 'USDT', 6, [new InvestmentLimit(aggressive.assetId, RiskType.aggressive, new Decimal(1), new Decimal(0), 10)]);
    const { type } = await stage({ params: StakeParams.withdraw(qrt, aggressive), limits, tokenBalance: '40', feeInBase: false });
    expect((await type('1')).error).toBeNull();
    expect((await type('40')).error).toBeNull();
    expect((await type('40.1')).error).toBe('Insufficient funds');
  });

  // The rate counts base asset per token. A deposit of 60 at 0.8 gives 60 × 1.25 = 75 tokens, a
  // withdrawal of 10 tokens gives 10 × 0.8 = 8. Without a rate the factor is 0 and the text stays
  // empty.
  it('shows no received amount without a rate, amount / rate on a deposit and × rate on a withdrawal', async () => {
    expect((await (await stage({ params: qrtDeposit })).type('60')).receiveAmount).toBe('');
    const rates = Rates.from([new PairRateDetails(new TradePair(aggressive.assetId, baseId), 0.8, 0, false)]);
    expect((await (await stage({ params: qrtDeposit, rates })).type('60')).receiveAmount).toBe('75');
    expect((await (await stage({ params: StakeParams.withdraw(qrt, aggressive), rates })).type('10')).receiveAmount).toBe('8');
  });

  // 50,001 is above the first token's maximum but fine for the second, so the error must vanish on
  // the switch without retyping. The new rate of 2 turns the same amount into 50,001 / 2 =
  // 25,000.5.
  it('rebuilds the rules, the rate and the checks for another token', async () => {
    const rates = Rates.from([new PairRateDetails(new TradePair(moderate.assetId, baseId), 2, 0, false)]);
    const { type, presenter, state, list } = await stage({ params: qrtDeposit, rates, balance: '100000' });
    await type('50001');
    const moderateDetails = list.find((entry) => entry.assetId === moderate.assetId)!.details;
    presenter.onLpAssetChanged(moderateDetails);
    await vi.advanceTimersByTimeAsync(0);
    expect([state().error, state().receiveAmount, state().rules?.receivedTicker]).toEqual([null, '25,000.5', 'QRTM']);
  });
});

describe('sending the request', () => {
  // Brings a stage to the point of sending and presses the button. The check in the middle
  // matters: onActionPressed returns silently when sending is not enabled, and a test would then
  // fail far from the cause.
  async function ready(options: StageOptions, amount: string) {
    const s = await stage(options);
    await s.type(amount);
    s.presenter.onAgreementPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(stakingEnabled(s.state())).toBe(true);
    await s.presenter.onActionPressed();
    await vi.advanceTimersByTimeAsync(0);
    return s;
  }

  it('invokes the token contract with one exact payment and no arguments, and logs the two events', async () => {
    const { sent, events, analytics } = await ready({ params: qrtDeposit, balance: '100' }, '51.5');
    expect(sent).toHaveLength(1);
    const [transaction] = sent as [InvokeScriptTransaction];
    // Amounts are in the smallest units: 51.5 USDT with 6 decimals is 51,500,000, and the fee of
    // 0.005 KAVRO with 8 decimals is 500,000.
    expect([transaction.type, transaction.version, transaction.dApp, transaction.function, transaction.amount, transaction.fee]).toEqual([TransactionType.invokeScript, 1, '3KALgoAggressive', 'submitPut', 51500000n, 500000n]);
    expect(transaction.argsProvider.getPayments(transaction)?.map((payment) => [payment.assetId, payment.amount])).toEqual([[baseId, 51500000n]]);
    expect(transaction.argsProvider.getCall(transaction, '3Ksender')?.args).toEqual([]);
    expect(events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
    expect(analytics.map((event) => event.name)).toEqual(['QRTStaking_Invest_Open', 'QRTStaking_Invest_Complete']);
    // Reads the second event, since the opening one is logged while the amount is still 0 and
    // carries none. At 1 dollar per USDT the value equals the amount.
    expect(String([...analytics[1]!.getPayload('snowplow')].find(([key]) => key.includes('value'))?.[1])).toBe('51.5');
  });

  it('sends an lp withdrawal in the lp token and names the lp events', async () => {
    const lpNative = StakeParams.withdraw(lp, lpToken);
    // The stage gives each investment token 8 decimals, so 1.5 becomes 150,000,000. The contract
    // function differs from the deposit's, and the asset sent is the token itself.
    const { sent, analytics } = await ready({ params: lpNative, tokenBalance: '5' }, '1.5');
    const [transaction] = sent as [InvokeScriptTransaction];
    expect([transaction.function, transaction.assetId, transaction.amount]).toEqual(['submitGetRequest', lpToken.assetId, 150000000n]);
    expect(analytics.map((event) => event.name)).toEqual(['LPStaking_Unstake_Open', 'LPStaking_Unstake_Complete']);
  });

  it('pays the native coin under the empty asset id', async () => {
    const native = new QrtInvestmentItem(kavro, qrtStaking, qrt.investmentAssets, [0xff000001, 0xff000002]);
    // KAVRO is both the sent asset and the fee asset here, so the balance must cover 60.005; the
    // default of 10 would not. With 8 decimals, 60 becomes 6,000,000,000.
    const { sent } = await ready({ params: StakeParams.deposit(native, aggressive), kavroBalance: '100' }, '60');
    const [transaction] = sent as [InvokeScriptTransaction];
    expect(transaction.argsProvider.getPayments(transaction)?.map((payment) => [payment.assetId, payment.amount])).toEqual([['', 6_000_000_000n]]);
  });

  // The amount survives the failure and loading is cleared again, so the user can press once more
  // without typing.
  it('keeps the sheet open after a failed send, with the failure as a user error', async () => {
    const { events, state } = await ready({ params: qrtDeposit, failSend: new Error('refused') }, '60');
    expect(events.at(-1)).toBeInstanceOf(UserErrorEvent);
    expect([state().loading, state().sendAmountInput]).toEqual([false, '60']);
  });

  it('opens the FAQ article of a rules link', async () => {
    const { state, router } = await stage({ params: qrtDeposit });
    // Goes through the callback the presenter hands to the rules when it builds them, which proves
    // that the two are connected.
    state().rules?.openLink('settlement');
    expect(topOf(router)).toMatchObject({ route: 'FaqPageRoute' });
  });
});
