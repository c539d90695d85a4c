import { EventStreamPresenter, log, StateError } from '@zeq/arch';
import type { LedgerAccount, LedgerDevice } from '@zeq/core';
import type { LedgerAccountReader } from './ledger-account-reader';
import type { LedgerFinder } from './ledger-ports';
import { LedgerSearchLoop } from './ledger-search-loop';

export { LedgerReconnectPresenterToken } from './ledger-tokens';

export interface LedgerReconnectViewState {
  readonly devices: readonly LedgerDevice[];
  /** Bluetooth is there and switched on. */
  readonly bleUsable: boolean;
  readonly searching: boolean;
}

/**
 * Searches for the account's device until it is back with its chain app answering, then closes
 * with the account on the fresh connection. A device is taken only when it answers the account's
 * index with the account's own key: two devices of one model on USB share an id.
 */
export class LedgerReconnectPresenter extends EventStreamPresenter<LedgerReconnectViewState> {
  #account: LedgerAccount | undefined;
  #done = false;
  #checking = false;
  readonly #loop: LedgerSearchLoop<LedgerReconnectViewState>;

  constructor(
    private readonly ledger: LedgerFinder,
    private readonly reader: Pick<LedgerAccountReader, 'read'>,
  ) {
    super();
    this.#loop = new LedgerSearchLoop(
      () => this._find(),
      (state) => this.#onFound(state),
      (error) => {
        log.w('the Ledger search failed', error instanceof Error ? error : undefined);
      },
    );
  }

  override initState(): void {
    this.setNewState({ devices: [], bleUsable: false, searching: true });
  }

  /** The account whose device went away; the search starts with it. */
  setAccount(account: LedgerAccount): void {
    if (this.#account !== undefined) throw new StateError('the reconnect page is given its account once');
    this.#account = account;
    this.#loop.start();
  }

  /** Cancel: the page closes without an account. */
  close(): void {
    this.#finish();
    this.router.pop();
  }

  override dispose(): void {
    this.#loop.stop();
    super.dispose();
  }

  async _find(): Promise<LedgerReconnectViewState> {
    if (this.currentState?.devices.length === 0) this.updateState((state) => ({ ...state, searching: true }));
    const devices = await this.ledger.find();
    const bleUsable = (await this.ledger.isBleAvailable()) && (await this.ledger.isBleOn());
    return { devices, bleUsable, searching: false };
  }

  async #onFound(state: LedgerReconnectViewState): Promise<void> {
    const id = this.#account?.device.getId();
    const match = state.devices.find((device) => device.getId() === id);
    if (match === undefined) {
      this.setNewState(state);
      return;
    }
    await this._connect(match);
  }

  /** Brings the found device's link up; once it is ready, checks that it is the account's device. */
  async _connect(device: LedgerDevice): Promise<void> {
    if (this.#done || this.#checking) return;
    await device.reconnect(() => void this.#takeIfOwn(device));
  }

  async #takeIfOwn(device: LedgerDevice): Promise<void> {
    const account = this.#account;
    if (account === undefined || this.#done || this.#checking) return;
    this.#checking = true;
    try {
      if (!(await device.isAuthed())) return;
      const found = await this.reader.read(device, account.index);
      // The page may have been cancelled while the device answered.
      if (this.isDone() || found?.publicKey !== account.publicKey) return;
      this.#finish();
      this.router.pop(account.copyWith(device));
    } catch (error) {
      log.w('the Ledger did not answer after reconnecting', error instanceof Error ? error : undefined);
    } finally {
      this.#checking = false;
    }
  }

  /** The page closed, with an account or cancelled; later answers are ignored. */
  isDone(): boolean {
    return this.#done;
  }

  #finish(): void {
    this.#done = true;
    this.#loop.stop();
  }
}
