import { ArgumentError, type OneShotEvent, type StackRouter } from '@zeq/arch';
import { DefaultArgsProvider, InvokeScriptTransaction, TransactionSuccessEvent, unsignedFeeFields, type AssetFee, type ErrorHandler, type Transaction } from '@zeq/core';
import { LedgerMixin, type LedgerInteractor } from '../../ledger/ledger-interactor';
import { failureEventOf } from '../liquidity-pool/claim-stake-sending';

/** The flags of a sheet while its call is on its way. */
export interface RequestSendingFlags {
  readonly loading: boolean;
  readonly ledgerWaiting: boolean;
}

export interface RequestSendingDependencies {
  readonly sendSafeTransaction: { execute<T extends Transaction>(transaction: T): Promise<T> };
  readonly ledger: LedgerInteractor;
  readonly errorHandler: ErrorHandler;
}

/** What a request or settle call carries besides its fee: the contract, the function, the asset, and a payment or the request it settles. */
export interface RequestCall {
  readonly dApp: string;
  readonly function: string;
  readonly assetId: string;
  readonly amount?: bigint;
  readonly requestId?: string;
}

const sendingAs =
  (loading: boolean) =>
  <S extends RequestSendingFlags>(state: S, ledgerWaiting: boolean): S => ({ ...state, loading, ledgerWaiting });

/**
 * The one send path of the request and settle sheets: the sending flags (and the Ledger's waiting
 * hint) while the call is on its way, the success event after it, and a failure answered by the
 * Ledger's own event or the error's text, the sheet left open for another try.
 */
export class RequestSending<S extends RequestSendingFlags> {
  readonly #ledger: LedgerMixin<S>;

  constructor(
    private readonly d: RequestSendingDependencies,
    update: (change: (state: S) => S) => void,
    router: () => StackRouter,
    private readonly sendEvent: (event: OneShotEvent) => void,
  ) {
    this.#ledger = new LedgerMixin(d.ledger, update, router);
  }

  /** Sends the call with the fee; `onSent` runs after the broadcast, before the success event. */
  async send(call: RequestCall, fee: AssetFee | null, feeName: string, onSent: () => void): Promise<void> {
    await this.#ledger.setLoading(sendingAs(true), true);
    try {
      // The button is disabled without a fee; a call that comes anyway is a fault of ours.
      if (fee === null) throw new ArgumentError(feeName);
      await this.d.sendSafeTransaction.execute(requestInvocation(call, fee));
      onSent();
      this.sendEvent(new TransactionSuccessEvent());
    } catch (error) {
      await this.fail(error);
    }
  }

  /** A failure of the sheet's own loads or streams, answered as a failed send. */
  async fail(error: unknown): Promise<void> {
    this.sendEvent(await failureEventOf(this.#ledger, sendingAs(false), this.d.errorHandler, error));
  }
}

/** The unsigned invocation: the send path fills in the sender, chain, time and proofs. */
export function requestInvocation(call: RequestCall, fee: AssetFee): InvokeScriptTransaction {
  return new InvokeScriptTransaction({
    ...call,
    argsProvider: DefaultArgsProvider,
    ...unsignedFeeFields(fee),
  });
}
