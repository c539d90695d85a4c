import type { Container } from '@zeq/arch';
import { AddressBookStorageToken, ErrorHandlerToken, InsertOrUpdateAddressBookItemUseCaseToken, RemoveAddressBookItemUseCaseToken } from '@zeq/core';
import { AddressBookListPresenter, AddressBookListPresenterToken } from './address-book-list-presenter';
import { ChangeAddressBookInteractorToken, InvestmentsChangeAddressBookInteractor } from './change-address-book-interactor';
import { ChangeAddressBookPresenter, ChangeAddressBookPresenterToken } from './change-address-book-presenter';

export function registerAddressBookModule(c: Container): void {
  c.registerLazySingleton(ChangeAddressBookInteractorToken, () => new InvestmentsChangeAddressBookInteractor());
  c.registerFactory(AddressBookListPresenterToken, (r) => new AddressBookListPresenter(r.resolve(AddressBookStorageToken)));
  c.registerFactory(
    ChangeAddressBookPresenterToken,
    (r) =>
      new ChangeAddressBookPresenter({
        errorHandler: r.resolve(ErrorHandlerToken),
        insertOrUpdate: r.resolve(InsertOrUpdateAddressBookItemUseCaseToken),
        remove: r.resolve(RemoveAddressBookItemUseCaseToken),
        interactor: r.resolve(ChangeAddressBookInteractorToken),
      }),
  );
}
