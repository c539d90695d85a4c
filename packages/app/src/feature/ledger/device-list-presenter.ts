import { log, OneShotEvent, StateError } from '@zeq/arch';
import { ErrorExtension, type LedgerDevice } from '@zeq/core';
import { OpenKavroMicroAppPageRoute, OpenKavroMicroAppPageRouteArgs } from '../../routes/auth-routes';
import type { LedgerFinder } from './ledger-ports';
import { LedgerSearchLoop } from './ledger-search-loop';
import { LedgerSearchPresenter } from './ledger-search-presenter';

export { DeviceListPresenterToken } from './ledger-tokens';

export interface DeviceListState {
  readonly devices: readonly LedgerDevice[];
}

/** The Ledgers in reach, searched again while the page is visible; a tap connects one and goes on. */
export class DeviceListPresenter extends LedgerSearchPresenter<DeviceListState, LedgerDevice[]> {
  protected readonly loop: LedgerSearchLoop<LedgerDevice[]>;
  #given = false;

  constructor(ledger: Pick<LedgerFinder, 'find'>) {
    super();
    // Every answer is the list: a device out of reach leaves it at the next search.
    this.loop = new LedgerSearchLoop(
      () => ledger.find(),
      (devices) => this.setNewState({ devices }),
    );
  }

  /** The devices the connect page found, shown until the first search of this page answers. */
  setDevices(devices: readonly LedgerDevice[]): void {
    if (this.#given) throw new StateError('the device list is given its devices once');
    this.#given = true;
    this.setNewState({ devices });
  }

  /**
   * Connects the tapped device. A USB device that is not ready yet (the system has just asked the
   * user for permission) leaves the page as it is: the user taps again once it is granted.
   */
  async connect(device: LedgerDevice, then: (device: LedgerDevice) => void = (found) => this.openKavroMicroApp(found)): Promise<void> {
    try {
      const ready = await device.connect();
      if (device.isUsb() && !ready) return;
      this.stopScan();
      then(device);
    } catch (error) {
      log.w('could not connect the Ledger', error instanceof Error ? error : undefined);
      this.sendEvent(OneShotEvent.error(ErrorExtension.getErrorText(error)));
    }
  }

  openKavroMicroApp(device: LedgerDevice): void {
    void this.router.push(OpenKavroMicroAppPageRoute.with(new OpenKavroMicroAppPageRouteArgs(null, device)));
  }
}
