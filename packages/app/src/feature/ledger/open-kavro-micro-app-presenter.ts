import { EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import { ErrorExtension, Strings, type LedgerDevice } from '@zeq/core';
import { LedgerPickupAccountPageRoute, LedgerPickupAccountPageRouteArgs } from '../../routes/auth-routes';

/** Asks the user to open the chain app on the device, and goes on once it answers. */
export class OpenKavroMicroAppPresenter extends EventStreamPresenter<object> {
  #busy = false;

  override initState(): void {
    this.setNewState({});
  }

  /**
   * A device that is not connected yet starts connecting and reads as closed: the next Continue,
   * once the link stands and the app answers, goes on.
   */
  async openPickUpAccount(device: LedgerDevice): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      if (await device.isAuthed()) void this.router.push(LedgerPickupAccountPageRoute.with(new LedgerPickupAccountPageRouteArgs(null, device)));
      else this.sendEvent(OneShotEvent.error(Strings.instance.LEDGER_ERROR_CHECK_APP));
    } catch (error) {
      this.sendEvent(OneShotEvent.error(ErrorExtension.getErrorText(error)));
    } finally {
      this.#busy = false;
    }
  }
}

export { OpenKavroMicroAppPresenterToken } from './ledger-tokens';
