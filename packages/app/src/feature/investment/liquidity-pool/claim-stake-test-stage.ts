/*
 * Builds in-memory dependencies for a claim or stake presenter and records what the presenter does
 * with them. A test creates the stage, hands its dependencies to the presenter, then reads back
 * the sent transactions, the analytics and the events. One shared order list takes entries from
 * the send path, the analytics and the investment stream, so a test can check their sequence as
 * well as their content. Presenter events reach the record only after the presenter is passed to
 * the watch function.
 */
import type { OneShotEvent } from '@zeq/arch';
import { AssetFee, Decimal, DefaultUserError, FeeResult, type Account, type AssetDetails, type InvokeScriptTransaction, type Transaction } from '@zeq/core';
import type { AnalyticsEvent } from '../../../analytics';
import type { InvestmentStateHolder } from '../../../domain/state/investment-state';
import type { AssetDetailsStateHolder } from '../../../domain/state/asset-details-state';
import type { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import type { LiquidityPoolInfo } from '../../../investment';
import { InvestmentsLedgerInteractor } from '../../ledger/ledger-interactor';
import type { PoolSendSheetDependencies } from './claim-stake-sending';
import { assetDetailsStateOf, investmentStateOf, usdRates } from './test-support/pool-screen-fixtures';

/** The shared states, a fee loader, a recording send path and analytics for a claim or stake sheet. */
export interface SendSheetStage {
  /**
   * Carries the same two state holders that stand beside it here, so a write by the test reaches
   * the presenter and a write by the presenter can be read by the test.
   */
  readonly d: PoolSendSheetDependencies;
  readonly assetDetailsState: AssetDetailsStateHolder;
  readonly investmentState: InvestmentStateHolder;
  readonly sent: InvokeScriptTransaction[];
  readonly logged: AnalyticsEvent[];
  readonly events: OneShotEvent[];
  /** The next send fails with this, once. */
  readonly send: { failure: Error | null; gate: Promise<void> | null };
  /** What the recorder saw in order: "send", "analytics <name>", "event <class>", "infos". */
  readonly order: string[];
}

export interface SendSheetOptions {
  readonly list: readonly BalancedAssetDetails[];
  readonly infos: readonly LiquidityPoolInfo[];
  /**
   * Null passes on no rates at all, while leaving it out passes a rate table without entries.
   */
  readonly rates?: Readonly<Record<string, number>> | null;
  /**
   * Returning null gives a fee result with an empty list, which feeLoadingOf still counts as
   * loading.
   */
  readonly fee?: (list: readonly AssetDetails[]) => AssetFee | null;
  readonly failFees?: boolean;
  readonly account?: Account;
}

export function sendSheetStage(options: SendSheetOptions): SendSheetStage {
  const assetDetailsState = assetDetailsStateOf(options.list, options.rates === null ? null : usdRates(options.rates ?? {}));
  const investmentState = investmentStateOf(options.infos);
  const sent: InvokeScriptTransaction[] = [];
  const logged: AnalyticsEvent[] = [];
  const events: OneShotEvent[] = [];
  const order: string[] = [];
  const send: SendSheetStage['send'] = { failure: null, gate: null };
  const feeOf =
    options.fee ??
    ((list: readonly AssetDetails[]) => {
      // The first asset of the list pays a fee of 0.005 with its own balance; an empty list yields
      // no fee.
      const first = list[0];
      return first === undefined ? null : new AssetFee(first, new Decimal('0.005'), first.balance);
    });
  investmentState.stream.subscribe(() => order.push('infos'));
  const d: PoolSendSheetDependencies = {
    assetDetailsState,
    investmentState,
    feeLoader: {
      loadFees: (_type, list) => {
        // The option is read at each call, and a rejected promise takes the presenter through its
        // failure path.
        if (options.failFees === true) return Promise.reject(new Error('no fees'));
        const fee = feeOf(list);
        return Promise.resolve(new FeeResult(fee, fee === null ? [] : [fee]));
      },
    },
    sendSafeTransaction: {
      execute: async <T extends Transaction>(transaction: T): Promise<T> => {
        // Recorded before the gate and the failure, so a send that fails is in the list too.
        sent.push(transaction as unknown as InvokeScriptTransaction);
        order.push('send');
        // A promise set here holds the send open, which lets a test look at the sheet while it is
        // sending. The gate stays set until the test clears it.
        if (send.gate !== null) await send.gate;
        // The failure is read after the gate, so a test may still set it while the send is held.
        // It is cleared before the throw, so a second attempt goes through.
        const { failure } = send;
        send.failure = null;
        if (failure !== null) throw failure;
        return transaction;
      },
    },
    ledger: new InvestmentsLedgerInteractor({ execute: () => Promise.resolve() }, { execute: () => Promise.resolve(options.account ?? null) }),
    errorHandler: { handleError: (failure, _stack, message) => new DefaultUserError(message ?? (failure instanceof Error ? failure.message : String(failure))) },
    analytics: {
      logEvent: (event: AnalyticsEvent) => {
        logged.push(event);
        order.push(`analytics ${event.name}`);
      },
    },
  };
  return { d, assetDetailsState, investmentState, sent, logged, events, send, order };
}

/** Subscribes a presenter's states and events the way a page does, recording the events. */
export function watch(stage: SendSheetStage, presenter: { state: { subscribe(listener: () => void): unknown }; events: { listen(listener: (event: OneShotEvent) => void): unknown } }): void {
  // The listener ignores the values, as only the subscription itself is wanted.
  presenter.state.subscribe(() => undefined);
  presenter.events.listen((event) => {
    stage.events.push(event);
    stage.order.push(`event ${event.constructor.name}`);
  });
}
