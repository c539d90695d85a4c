import type { LedgerDevice } from '@zeq/core';
import { DeviceListPageRoute, DeviceListPageRouteArgs } from '../../routes/auth-routes';
import { isNoPermissionError, type LedgerFinder } from './ledger-ports';
import { LedgerSearchLoop } from './ledger-search-loop';
import { LedgerSearchPresenter } from './ledger-search-presenter';

export { LedgerConnectPresenterToken } from './ledger-tokens';

export interface LedgerConnectState {
  readonly devices: readonly LedgerDevice[];
  /** The platform refused to scan; shown for the rest of the page's life. */
  readonly noPermission: boolean;
}

/** Waits for a Ledger to come into reach while the page has focus, then shows the devices found. */
export class LedgerConnectPresenter extends LedgerSearchPresenter<LedgerConnectState, LedgerDevice[]> {
  protected readonly loop: LedgerSearchLoop<LedgerDevice[]>;

  constructor(ledger: Pick<LedgerFinder, 'find'>) {
    super();
    this.loop = new LedgerSearchLoop(
      () => ledger.find(),
      (devices) => this.#onFound(devices),
      (error) => this.#onFailure(error),
    );
  }

  override initState(): void {
    this.setNewState({ devices: [], noPermission: false });
  }

  #onFound(devices: LedgerDevice[]): void {
    if (devices.length === 0) return;
    this.stopScan();
    void this.router.push(DeviceListPageRoute.with(new DeviceListPageRouteArgs(null, devices)));
  }

  /** Any other failure of a search is skipped: the next search comes after the pause. */
  #onFailure(error: unknown): void {
    if (!isNoPermissionError(error)) return;
    this.stopScan();
    this.setNewState({ devices: [], noPermission: true });
  }
}
