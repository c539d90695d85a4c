/*
 * Drives the lease info presenter without drawing a page, through fakes that record what it sends,
 * opens, copies, logs and reports. The stage function builds the fakes, attaches the listeners and
 * only then starts the presenter with a lease. Tests press its methods and await state(), which
 * lets pending promises settle under fake timers before it reads the snapshot. The timers and the
 * language are shared by all tests, so both are put back after each one.
 */
import { Logger, messageOf, type OneShotEvent } from '@zeq/arch';
import {
  AssetFee,
  Decimal,
  DefaultUserError,
  FeeResult,
  LanguageCode,
  LeaseHistoryTransaction,
  LedgerUserSignRejectException,
  StakingStatus,
  TransactionStatus,
  TransactionStatusInfo,
  TransactionSuccessEvent,
  UserErrorEvent,
  type LeaseCancelTransaction,
} from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sent } from '../../../../../../core/src/domain/entity/history/test-support/history-fixtures';
import { asset } from '../../../../investment/domain/entity/product/test-support/product-fixtures';
import { assetDetailsStateOf, balancedOf } from '../../liquidity-pool/test-support/pool-screen-fixtures';
import { KavroStakingTransactionInfoPresenter } from './kavro-staking-transaction-info-presenter';
import type { KavroStakingTransactionInfoViewState } from './kavro-staking-transaction-info-view-state';

/**
 * The 8 decimals turn the default fee of 0.001 into the 100,000 atoms expected of the sent cancel.
 */
const kavro = asset('KAVRO', 'KAVRO', 8);
/**
 * The spread comes first, so the fields after it win over those of the fixture. The amount of 0.5
 * is what the freed lease adds to the fee's balance.
 */
const lease = new LeaseHistoryTransaction({ ...sent, id: 'L1', sender: '3PMe', recipient: '3PNode', amount: 0.5, height: 90 });
/**
 * Only the confirmations differ between records, so a test can tell by the number which answer
 * reached the state.
 */
const statusOf = (confirmations: number) => new TransactionStatusInfo('L1', 90, confirmations, TransactionStatus.confirmed, null);

interface StageOptions {
  readonly balance?: string;
  readonly fee?: string;
  /**
   * Called for each status request; without it the answers count 10, 20 and so on.
   */
  readonly statuses?: () => Promise<TransactionStatusInfo[]>;
  /**
   * Runs after the transaction is recorded, so a cancel that fails here still counts in cancels.
   */
  readonly send?: () => Promise<void>;
  /**
   * Runs before the text is recorded, so a rejected copy leaves copied empty.
   */
  readonly copy?: () => Promise<void>;
  readonly stakingStatus?: StakingStatus;
}

function stage(options: StageOptions = {}) {
  const native = balancedOf(kavro, options.balance ?? '1');
  // Starts with the wallet's balance alone; a higher balance in the state was added by the
  // presenter.
  const fee = new AssetFee(native.details, new Decimal(options.fee ?? '0.001'), native.details.balance);
  const cancels: LeaseCancelTransaction[] = [];
  const opened: string[] = [];
  const copied: string[] = [];
  const warnings: string[] = [];
  const events: OneShotEvent[] = [];
  let statusCalls = 0;
  const logger = new Logger();
  logger.addSink({ write: (entry) => void warnings.push(entry.message) });
  const presenter = new KavroStakingTransactionInfoPresenter({
    getTransactionStatus: {
      execute: (params) => {
        statusCalls++;
        expect(params.ids).toEqual(['L1']);
        return options.statuses?.() ?? Promise.resolve([statusOf(statusCalls * 10)]);
      },
    },
    sendSafeTransaction: {
      execute: async <T extends LeaseCancelTransaction>(transaction: T): Promise<T> => {
        cancels.push(transaction);
        await options.send?.();
        return transaction;
      },
    },
    ledger: { isLedger: () => Promise.resolve(false), ledgerReconnect: () => Promise.resolve() },
    feeLoader: { loadFees: () => Promise.resolve(new FeeResult(fee, [fee])) },
    assetDetailsState: assetDetailsStateOf([native]),
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    urlOpener: { open: (url) => Promise.resolve(opened.push(url) > 0) },
    clipboard: {
      writeText: async (text) => {
        await options.copy?.();
        copied.push(text);
      },
    },
    explorerTransactionUrl: 'https://explorer.test/testnet/tx/',
    logger,
  });
  presenter.state.subscribe(() => undefined);
  // Attached before initState and setData, so an error from the first status request is recorded
  // too.
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  presenter.setData(lease, options.stakingStatus ?? StakingStatus.active);
  const state = async (): Promise<KavroStakingTransactionInfoViewState> => {
    // Advancing by 0 ms lets settled promises run their follow-ups without moving the clock, so
    // the snapshot shows their effect.
    await vi.advanceTimersByTimeAsync(0);
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  // Error events and plain messages carry their text in different places; an event with neither
  // gives undefined.
  const texts = () => events.map((event) => (event instanceof UserErrorEvent ? event.error.message : messageOf(event)?.message));
  return { presenter, state, cancels, opened, copied, warnings, events, texts, native };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The language is global, so a Russian case would otherwise change the texts later tests expect.
  setLanguage(LanguageCode.EN);
});

describe('the confirmations', () => {
  it("show the node's first record, are emptied by a refresh and come back with the new count", async () => {
    // Keeps each request's resolver, so the test chooses when it is answered: index 0 is the first
    // load, index 1 the refresh.
    const answers: ((records: TransactionStatusInfo[]) => void)[] = [];
    const { presenter, state } = stage({ statuses: () => new Promise((resolve) => answers.push(resolve)) });
    // Two records in one answer: the 10 must be shown and the 99 ignored.
    answers[0]?.([statusOf(10), statusOf(99)]);
    expect((await state()).status?.confirmations).toBe(10);
    presenter.onTransactionStatusRefreshPressed();
    // The second request is still open here, so the old count of 10 must already be gone.
    expect((await state()).status).toBeNull();
    answers[1]?.([statusOf(12)]);
    expect((await state()).status?.confirmations).toBe(12);
  });

  it('stay empty and show an error when the node fails or knows no status', async () => {
    // The rejections are made inside functions, so each exists only once the presenter asks and
    // can handle it.
    for (const statuses of [() => Promise.reject(new Error('node down')), () => Promise.resolve([])]) {
      const { state, events } = stage({ statuses });
      expect((await state()).status).toBeNull();
      expect(events.filter((event) => event instanceof UserErrorEvent)).toHaveLength(1);
    }
  });
});

describe('cancelling the lease', () => {
  it('lets the freed lease pay the fee when the wallet alone cannot', async () => {
    // The wallet holds 0.0005, less than the fee of 0.001. With the 0.5 of the lease added, the
    // balance is 0.5005 and the cancel is allowed.
    const { presenter, state, native } = stage({ balance: '0.0005', fee: '0.001' });
    await state();
    presenter.onReadyForCancelPressed(native.details);
    const ready = await state();
    expect([ready.readyForCancel, ready.fee?.balance.toString(), ready.canCancel]).toEqual([true, '0.5005', true]);
  });

  it('sends a lease cancel of the lease with the fee in atoms and no fee asset, and stays loading as the sheet closes', async () => {
    const { presenter, state, native, cancels, events } = stage();
    await state();
    presenter.onReadyForCancelPressed(native.details);
    await state();
    await presenter.onCancelStakingPressed();
    // The fee is 0.001 × 10^8 = 100,000 atoms, compared as a bigint.
    expect(cancels.map((cancel) => [cancel.type.value, cancel.leaseId, cancel.fee, cancel.feeAssetId])).toEqual([[9, 'L1', 100_000n, '']]);
    expect(events.at(-1)).toBeInstanceOf(TransactionSuccessEvent);
    // Loading stays true after success, which leaves no moment for another press before the sheet
    // is gone.
    expect((await state()).loading).toBe(true);
  });

  it('ignores a second press while the cancel is being sent', async () => {
    // Starts as an empty function because the real resolver is assigned only when the send fake is
    // called.
    let release: () => void = () => undefined;
    const { presenter, state, native, cancels } = stage({ send: () => new Promise((resolve) => (release = resolve)) });
    await state();
    presenter.onReadyForCancelPressed(native.details);
    await state();
    const first = presenter.onCancelStakingPressed();
    // Lets the first press get as far as the open send, so the second one meets a cancel under
    // way.
    await vi.advanceTimersByTimeAsync(0);
    await presenter.onCancelStakingPressed();
    // Without this the first press would wait forever, as its send has no other way to finish.
    release();
    await first;
    expect(cancels).toHaveLength(1);
  });

  it.each([
    ['a refused broadcast', new Error('refused by the node'), 'refused by the node'],
    ['a refusal on the Ledger', new LedgerUserSignRejectException(), 'You did not confirm the request using Ledger.'],
  ])('stays in the cancel step after %s and can be pressed again', async (_case, failure, text) => {
    // Every send rejects, so the second press fails as well; two recorded cancels show that it got
    // through to sending.
    const { presenter, state, native, texts, cancels } = stage({ send: () => Promise.reject(failure) });
    await state();
    presenter.onReadyForCancelPressed(native.details);
    await state();
    await presenter.onCancelStakingPressed();
    const after = await state();
    expect([after.readyForCancel, after.loading, after.ledgerWaiting, texts().at(-1)]).toEqual([true, false, false, text]);
    await presenter.onCancelStakingPressed();
    expect(cancels).toHaveLength(2);
  });

  it('never starts for a cancelled lease', async () => {
    const { presenter, state, native } = stage({ stakingStatus: StakingStatus.canceled });
    await state();
    // Pressed on the presenter directly, so the refusal is its own and does not rest on the page
    // hiding the button.
    presenter.onReadyForCancelPressed(native.details);
    expect((await state()).readyForCancel).toBe(false);
  });
});

describe('copy and explorer', () => {
  it('opens the explorer page of the lease', () => {
    const { presenter, opened } = stage();
    presenter.onViewOnExplorerPressed('L1');
    expect(opened).toEqual(['https://explorer.test/testnet/tx/L1']);
  });

  it.each([
    [LanguageCode.EN, 'Copied'],
    [LanguageCode.RU, 'Скопировано'],
  ])('confirms a copy in %s', async (language, text) => {
    setLanguage(language);
    const { presenter, copied, texts } = stage();
    await presenter.onCopyPressed('3PNode');
    expect([copied, texts().at(-1)]).toEqual([['3PNode'], text]);
  });

  it.each([LanguageCode.EN, LanguageCode.RU])('reports a failed copy in English in %s too, and logs it', async (language) => {
    setLanguage(language);
    const { presenter, texts, warnings } = stage({ copy: () => Promise.reject(new Error('denied')) });
    await presenter.onCopyPressed('L1');
    // The same text is shown and logged; the clipboard's own "denied" appears in neither.
    expect([texts().at(-1), warnings]).toEqual(['Copy in clipboard failed', ['Copy in clipboard failed']]);
  });
});
