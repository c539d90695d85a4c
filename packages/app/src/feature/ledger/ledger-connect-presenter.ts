import { log } from '@zeq/arch';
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
  /**
   * A browser: it reaches only a device the user picked in its chooser, and opens the chooser only
   * from a tap, so the page offers one; a user who closed it gets it again from there.
   */
  readonly choosesDevices: boolean;
  /**
   * The page waits for a device: always on a phone, which finds what is in reach; in a browser only
   * once the user picked one in its chooser, since nothing comes before that.
   */
  readonly waiting: boolean;
}

/** Waits for a Ledger to come into reach while the page has focus, then shows the devices found. */
export class LedgerConnectPresenter extends LedgerSearchPresenter<LedgerConnectState, LedgerDevice[]> {
  protected readonly loop: LedgerSearchLoop<LedgerDevice[]>;

  constructor(private readonly ledger: Pick<LedgerFinder, 'find' | 'choosesDevices' | 'chooseDevices'>) {
    super();
    this.loop = new LedgerSearchLoop(
      () => ledger.find(),
      (devices) => this.#onFound(devices),
      (error) => this.#onFailure(error),
    );
  }

  override initState(): void {
    const choosesDevices = this.ledger.choosesDevices();
    this.setNewState({ devices: [], noPermission: false, choosesDevices, waiting: !choosesDevices });
  }

  /** Opens the browser's device chooser; runs in the tap's handler, the only place a browser allows it. The search finds what was picked. */
  chooseDevices(): void {
    this.ledger.chooseDevices().then(
      (picked) => {
        if (picked) this.updateState((state) => ({ ...state, waiting: true }));
      },
      (error: unknown) => {
        if (isNoPermissionError(error)) this.#onFailure(error);
        else log.w('the device chooser failed', error instanceof Error ? error : undefined);
      },
    );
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
    this.updateState((state) => ({ ...state, noPermission: true, waiting: false }));
  }
}
