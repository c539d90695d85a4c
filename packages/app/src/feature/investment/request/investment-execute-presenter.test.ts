/*
 * Drives the settle sheet's presenter against in-memory dependencies. A stage builds the
 * presenter, hands it a finished request and waits for the fee; the tests then press the action
 * and look at what came out. Sent transactions, analytics and one-shot events are gathered in
 * arrays that the stage returns, so a test checks outcomes and their order without mocks of its
 * own. Timers are faked around each test because the stage relies on them to let the fee load
 * finish.
 */
import type { OneShotEvent } from '@zeq/arch';
import {
  AssetFee,
  Decimal,
  DefaultUserError,
  FeeResult,
  TransactionSuccessEvent,
  UserErrorEvent,
  type InvokeScriptTransaction,
  type Transaction,
} from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../analytics';
import { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';
import { asset, qrtItemOf, qrtStaking } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LedgerReconnectPageRoute } from '../../../routes/home-routes';
import { testRouter } from '../../accounts/test-support/filled-container';
import { InvestmentsLedgerInteractor } from '../../ledger/ledger-interactor';
import { assetDetailsStateOf, balancedOf, usdRates } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { InvestmentExecutePresenter, type InvestmentExecutePresenterDependencies } from './investment-execute-presenter';
import { executeEnabled, type InvestmentExecuteViewState } from './investment-execute-view-state';
import { StakeParams } from '../../../investment/domain/entity/product/stake-params';

const qrt = qrtItemOf();
/**
 * Its contract address is the default one of a request, so the presenter finds this token among
 * the item's assets unless a test passes another address.
 */
const token = qrt.investmentAssets[0]!;
/**
 * Pays the fee in the stage, and stands in as the base asset in the native coin test.
 */
const kavro = asset('KAVRO', 'KAVRO', 8);

/**
 * Builds a finished request. The presenter itself reads the contract address, the received amount
 * and the transaction id from it; the received amount is in raw units, so its decimal value
 * depends on the precision of the asset it is paid in.
 */
function request(type: StakingTransactionType, contractAddress = token.contractAddress): StakeTransactionData {
  return new StakeTransactionData({
    investmentType: InvestmentType.qrt,
    type,
    stakeId: 1,
    contractAddress,
    txId: 'request-tx',
    status: 'FINISHED',
    amount: 1n,
    price: 1n,
    receivedAmount: 123456789n,
    valuePart4: 0n,
    time: new Date(0),
    unlockHeight: 0,
    contractHeight: 0,
    topUpIndex: 0,
    currentHeight: 0,
  });
}

/**
 * Leaving out fees gives one affordable KAVRO fee, while an empty list means that no fee is
 * offered. With failSend the transaction is recorded and then rejected.
 */
interface StageOptions {
  readonly request: StakeTransactionData;
  readonly fees?: readonly AssetFee[];
  readonly failSend?: Error;
  readonly item?: QrtInvestmentItem;
}

/**
 * The router, the state and the event listener are set up before setData, because setData at once
 * builds the state, logs the opening and starts loading fees; a listener added later could miss an
 * event.
 */
async function stage(options: StageOptions) {
  // The wallet must list the base asset and the token even at a zero balance: the presenter looks
  // up both details and reports an error when either is absent.
  const list = [balancedOf(kavro, '10'), balancedOf(asset(qrt.assetId, 'USDT', 6), '100'), balancedOf(asset(token.assetId, 'QRTA', 8), '0')];
  const kavroFee = new AssetFee(list[0]!.details, new Decimal('0.005'), new Decimal(10));
  // An explicit empty list survives the ?? operator, and fees[0] ?? null below then yields no
  // current fee.
  const fees = options.fees ?? [kavroFee];
  const sent: InvokeScriptTransaction[] = [];
  const analytics: AnalyticsEvent[] = [];
  const events: OneShotEvent[] = [];
  const d: InvestmentExecutePresenterDependencies = {
    assetDetailsState: assetDetailsStateOf(list, usdRates({ [qrt.assetId]: 1, [token.assetId]: 2 })),
    feeLoader: { loadFees: () => Promise.resolve(new FeeResult(fees[0] ?? null, fees)) },
    sendSafeTransaction: {
      execute: <T extends Transaction>(transaction: T): Promise<T> => {
        // Recorded before the outcome is chosen, so an empty array proves that sending was not
        // even tried.
        sent.push(transaction as unknown as InvokeScriptTransaction);
        return options.failSend === undefined ? Promise.resolve(transaction) : Promise.reject(options.failSend);
      },
    },
    ledger: new InvestmentsLedgerInteractor({ execute: () => Promise.resolve() }, { execute: () => Promise.resolve(null) }),
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    analytics: { logEvent: (event: AnalyticsEvent) => analytics.push(event) },
  };
  const presenter = new InvestmentExecutePresenter(d);
  presenter.router = testRouter([LedgerReconnectPageRoute]);
  presenter.initState();
  presenter.state.subscribe(() => undefined);
  presenter.events.listen((event) => events.push(event));
  presenter.setData(StakeParams.fromTransaction(options.item ?? qrt, options.request));
  // setData doesn't wait for the fee load, so the pending promises are flushed here; without this
  // the fee would still be null and the action disabled.
  await vi.advanceTimersByTimeAsync(0);
  // A function rather than a value, so each call reads the state as it is then, for example after
  // a press.
  const state = (): InvestmentExecuteViewState => {
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  return { presenter, sent, analytics, events, state };
}

beforeEach(() => {
  // The stage advances the fake clock, which works only while timers are mocked.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the settle sheet', () => {
  // The same 123456789 raw units are read in the asset that the request yields: a deposit gives
  // QRTA with 8 decimals, so 1.23456789, and a withdrawal gives USDT with 6 decimals, so
  // 123.456789.
  it.each([
    ['deposit', StakingTransactionType.deposit, 'Unlock QRTA', '1.23456789'],
    ['withdrawal', StakingTransactionType.withdraw, 'Unlock USDT', '123.456789'],
  ])('shows what a %s request yields in the received asset', async (_name, type, title, amount) => {
    const { state } = await stage({ request: request(type) });
    expect([state().title, state().availableTitle, state().amount.toFixed()]).toEqual([title, 'Available to unlock', amount]);
    expect(executeEnabled(state())).toBe(true);
  });

  it('calls the request contract with the asset, the sender and the request id, and no payment', async () => {
    const { presenter, sent, events, analytics } = await stage({ request: request(StakingTransactionType.deposit) });
    await presenter.onActionPressed();
    const [transaction] = sent as [InvokeScriptTransaction];
    // The fee of 0.005 KAVRO with 8 decimals becomes 500000 raw units.
    expect([transaction.dApp, transaction.function, transaction.amount, transaction.fee]).toEqual([token.contractAddress, 'executePut', null, 500000n]);
    expect(transaction.argsProvider.getPayments(transaction)).toBeNull();
    expect(transaction.argsProvider.getCall(transaction, '3Ksender')?.args.map((arg) => [arg.type, arg.value])).toEqual([
      ['string', qrt.assetId],
      ['string', '3Ksender'],
      ['string', 'request-tx'],
    ]);
    expect(events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
    // The opening is logged by setData and the completion by the callback given to the sending
    // helper, so this also checks that each is logged once and in that order.
    expect(analytics.map((event) => event.name)).toEqual(['QRTStaking_Invest_Open', 'QRTStaking_Invest_Complete']);
  });

  it('names the native coin by the empty id when it is the base asset', async () => {
    // KAVRO is in the stage's wallet list, so the presenter still finds the base asset's details
    // and the action stays enabled.
    const native = new QrtInvestmentItem(kavro, qrtStaking, qrt.investmentAssets, [0xff000001, 0xff000002]);
    const { presenter, sent } = await stage({ request: request(StakingTransactionType.withdraw), item: native });
    await presenter.onActionPressed();
    const [transaction] = sent as [InvokeScriptTransaction];
    expect(transaction.argsProvider.getCall(transaction, '3Ksender')?.args.map((arg) => arg.value)).toEqual(['', '3Ksender', 'request-tx']);
  });

  it('stays disabled without a fee, and sends nothing', async () => {
    const { presenter, sent, state } = await stage({ request: request(StakingTransactionType.withdraw), fees: [] });
    expect(executeEnabled(state())).toBe(false);
    // The press is made although the sheet is disabled, since the presenter has its own guard and
    // doesn't rely on the button.
    await presenter.onActionPressed();
    expect(sent).toEqual([]);
  });

  it('keeps the sheet open after a failed send', async () => {
    const { presenter, events, state } = await stage({ request: request(StakingTransactionType.withdraw), failSend: new Error('refused') });
    await presenter.onActionPressed();
    expect(events.at(-1)).toBeInstanceOf(UserErrorEvent);
    // Loading must fall back to false after the failure; otherwise executeEnabled would stay false
    // and the user could not try again.
    expect([state().loading, executeEnabled(state())]).toEqual([false, true]);
  });

  it('says something went wrong for a request of a contract the item does not know', async () => {
    // No investment asset has this contract address, so the token's details are null and the error
    // is set, even though a fee loads as usual.
    const { state } = await stage({ request: request(StakingTransactionType.deposit, '3Kunknown') });
    expect([state().error, executeEnabled(state())]).toEqual(['Something went wrong. Try again.', false]);
  });
});
