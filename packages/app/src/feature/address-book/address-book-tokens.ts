// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { ChangeAddressBookPresenter } from './change-address-book-presenter';
import type { AddressBookListPresenter } from './address-book-list-presenter';

export const AddressBookListPresenterToken = token<AddressBookListPresenter>('AddressBookListPresenter');
export const ChangeAddressBookPresenterToken = token<ChangeAddressBookPresenter>('ChangeAddressBookPresenter');
