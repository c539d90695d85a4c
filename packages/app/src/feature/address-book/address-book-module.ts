/*
 * Tells the container how to build the address book's presenters and the interactor behind the
 * scan button. The presenter classes are reached only through dynamic imports, so registering them
 * does not load their code; a static import of either class here would undo that.
 */
import { loaded, type Container } from '@zeq/arch';
import { AddressBookStorageToken, ErrorHandlerToken, InsertOrUpdateAddressBookItemUseCaseToken, RemoveAddressBookItemUseCaseToken } from '@zeq/core';
import { AddressBookListPresenterToken, ChangeAddressBookPresenterToken } from './address-book-tokens';
import { ChangeAddressBookInteractorToken, InvestmentsChangeAddressBookInteractor } from './change-address-book-interactor';

export function registerAddressBookModule(c: Container): void {
  c.registerLazySingleton(ChangeAddressBookInteractorToken, () => new InvestmentsChangeAddressBookInteractor());
  c.registerFactory(AddressBookListPresenterToken, loaded(() => import('./address-book-list-presenter'), ({ AddressBookListPresenter }, r) => new AddressBookListPresenter(r.resolve(AddressBookStorageToken))));
  // The dependencies are resolved inside the callback, once the presenter's code has arrived, so
  // they need not be registered before this function runs.
  c.registerFactory(
    ChangeAddressBookPresenterToken,
    loaded(
      () => import('./change-address-book-presenter'),
      ({ ChangeAddressBookPresenter }, r) =>
        new ChangeAddressBookPresenter({
          errorHandler: r.resolve(ErrorHandlerToken),
          insertOrUpdate: r.resolve(InsertOrUpdateAddressBookItemUseCaseToken),
          remove: r.resolve(RemoveAddressBookItemUseCaseToken),
          interactor: r.resolve(ChangeAddressBookInteractorToken),
        }),
    ),
  );
}
