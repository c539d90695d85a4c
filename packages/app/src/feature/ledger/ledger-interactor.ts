import type { OneShotEvent, StackRouter, UseCase } from '@zeq/arch';
import { LedgerAccount, type Account } from '@zeq/core';
import { LedgerReconnectPageRoute, LedgerReconnectPageRouteArgs } from '../../routes/home-routes';
import { checkLedgerError } from './ledger-errors';

/** Whether the current account signs on a Ledger, and the way back to its device when it is out of reach. */
export interface LedgerInteractor {
  isLedger(): Promise<boolean>;
  /** Opens the reconnect page; an account handed back, on its newly found device, becomes the current one. */
  ledgerReconnect(router: StackRouter, account: LedgerAccount): Promise<void>;
}

export class InvestmentsLedgerInteractor implements LedgerInteractor {
  constructor(
    private readonly saveAccount: UseCase<Account, void>,
    private readonly getAccount: UseCase<void, Account | null>,
  ) {}

  async isLedger(): Promise<boolean> {
    return (await this.getAccount.execute()) instanceof LedgerAccount;
  }

  async ledgerReconnect(router: StackRouter, account: LedgerAccount): Promise<void> {
    const reconnected = await router.push(LedgerReconnectPageRoute.with(new LedgerReconnectPageRouteArgs(account)));
    // A cancelled page leaves the stored account as it was.
    if (reconnected !== undefined) await this.saveAccount.execute(reconnected);
  }
}

/**
 * What every presenter that sends a transaction does for a Ledger account: the waiting flag while the
 * device signs, and the two failures of the device itself. Presenters keep one and hand it their
 * state update and router.
 */
export class LedgerMixin<S> {
  constructor(
    private readonly interactor: LedgerInteractor,
    private readonly update: (change: (state: S) => S) => void,
    private readonly router: () => StackRouter,
  ) {}

  /** `ledgerWaiting` is true exactly while a Ledger account's transaction is being sent. */
  async setLoading(builder: (state: S, ledgerWaiting: boolean) => S, loading: boolean): Promise<void> {
    const ledgerWaiting = loading && (await this.interactor.isLedger());
    this.update((state) => builder(state, ledgerWaiting));
  }

  /** The device's own failures: the reconnect page (answering nothing once it closed) or the refusal's snack bar; null for anything else. */
  checkLedgerError(error: unknown): Promise<OneShotEvent | null> {
    return checkLedgerError(error, (account) => this.interactor.ledgerReconnect(this.router(), account));
  }
}

export { LedgerInteractorToken } from './ledger-tokens';
