export { registerAddressBookModule } from './address-book-module';
export {
  AddressBookListPresenter,
  AddressBookListPresenterToken,
  filteredAndSortedItems,
  sheetMessageDelayMs,
  type AddressBookListViewState,
} from './address-book-list-presenter';
export {
  ChangeAddressBookPresenter,
  ChangeAddressBookPresenterToken,
  isContinueButtonEnabled,
  isExistingItem,
  type ChangeAddressBookDependencies,
  type ChangeAddressBookViewState,
} from './change-address-book-presenter';
export { ChangeAddressBookInteractorToken, InvestmentsChangeAddressBookInteractor, type ChangeAddressBookInteractor } from './change-address-book-interactor';
export { ChangeAddressBookPage, showChangeAddressBookModal } from './change-address-book-page';
export { AddressFieldAction, type AddressFieldActionProps } from './address-field-action';
