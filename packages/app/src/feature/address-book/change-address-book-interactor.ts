import { token, type StackRouter } from '@zeq/arch';
import type { Result } from '@zeq/core';
import { QrPageRoute, QrPageRouteArgs } from '../../routes/home-routes';

/** Where the address sheet's scan button leads. */
export interface ChangeAddressBookInteractor {
  /** The scanner's one result, or none when the user closed it. */
  openQrScanner(router: StackRouter): Promise<Result<string> | undefined>;
}

export const ChangeAddressBookInteractorToken = token<ChangeAddressBookInteractor>('ChangeAddressBookInteractor');

export class InvestmentsChangeAddressBookInteractor implements ChangeAddressBookInteractor {
  async openQrScanner(router: StackRouter): Promise<Result<string> | undefined> {
    return (await router.push(QrPageRoute.with(new QrPageRouteArgs()))) as Result<string> | undefined;
  }
}
