/*
 * Keeps the inputs for one address book entry and carries out its saving, deletion and scanning.
 * setData comes first, as saving and deleting do nothing without a state. Typing changes the
 * inputs but leaves the original entry in place, which is how an edit is told from no change.
 * Saving and deleting wait for their use case and pop the router only when it succeeds, so a
 * failure leaves the sheet open.
 */
import { EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import {
  InsertOrUpdateAddressBookItemUseCaseParams,
  RemoveAddressBookItemUseCaseParams,
  Strings,
  UserErrorEvent,
  type AddressBookItem,
  type ErrorHandler,
} from '@zeq/core';
import type { ChangeAddressBookInteractor } from './change-address-book-interactor';

export interface ChangeAddressBookViewState {
  /** The entry as it was when the sheet opened. */
  readonly item: AddressBookItem;
  readonly addressInput: string;
  readonly nameInput: string;
  readonly nameError: string | null;
}

/**
 * Both limits are allowed lengths: 2 and 24 pass, while 1 and 25 give an error.
 */
export const addressBookNameMinLength = 2;
export const addressBookNameMaxLength = 24;

/** An entry with a name was saved before; a new one has none yet. */
export function isExistingItem(item: AddressBookItem): boolean {
  return item.name !== '';
}

export function isContinueButtonEnabled(state: ChangeAddressBookViewState): boolean {
  if (isExistingItem(state.item)) {
    // The values are compared, not whether anything was typed, so restoring the old text disables
    // the button again.
    if (state.addressInput === state.item.address && state.nameInput === state.item.name) return false;
    return state.nameError === null;
  }
  // A new entry starts with an empty name and no error, because validation runs only once the name
  // changes. The empty name therefore has to be ruled out here.
  return state.addressInput !== '' && state.nameInput !== '' && state.nameError === null;
}

export interface ChangeAddressBookDependencies {
  readonly errorHandler: ErrorHandler;
  readonly insertOrUpdate: UseCase<InsertOrUpdateAddressBookItemUseCaseParams, void>;
  readonly remove: UseCase<RemoveAddressBookItemUseCaseParams, void>;
  readonly interactor: ChangeAddressBookInteractor;
}

export { ChangeAddressBookPresenterToken } from './address-book-tokens';

/** One entry of the address book being added, edited or deleted; the sheet closes with its message. */
export class ChangeAddressBookPresenter extends EventStreamPresenter<ChangeAddressBookViewState> {
  constructor(private readonly d: ChangeAddressBookDependencies) {
    super();
  }

  setData(item: AddressBookItem): void {
    this.setNewState({ item, addressInput: item.address, nameInput: item.name, nameError: null });
  }

  onNameChanged(text: string): void {
    const strings = Strings.instance;
    // Counted in UTF-16 code units, as the store and the other apps count them.
    const nameError = text.length < addressBookNameMinLength ? strings.ADDRESSBOOK_MIN_ERROR : text.length > addressBookNameMaxLength ? strings.ADDRESSBOOK_MAX_ERROR : null;
    // Text and error go into one update, so the field and its message change together.
    this.updateState((state) => ({ ...state, nameInput: text, nameError }));
  }

  onAddressChanged(text: string): void {
    this.updateState((state) => ({ ...state, addressInput: text }));
  }

  onClearAddressPressed(): void {
    this.onAddressChanged('');
  }

  async onQrPressed(): Promise<void> {
    const result = await this.d.interactor.openQrScanner(this.router);
    // The user closed the scanner, so the address already entered stays.
    if (result === undefined) return;
    if (result.isValue) this.onAddressChanged(result.value);
    else this.#onError(result.error);
  }

  async onSaveAddressPressed(): Promise<void> {
    // Read once before the wait, so what gets saved is the input at the moment of the press, even
    // if typing goes on during the write.
    const state = this.currentState;
    if (state === undefined || state.addressInput === '' || state.nameInput === '' || state.nameError !== null) return;
    try {
      // The copy keeps the original entry's id and replaces only the two edited fields.
      await this.d.insertOrUpdate.execute(new InsertOrUpdateAddressBookItemUseCaseParams([state.item.copyWith({ address: state.addressInput, name: state.nameInput })]));
    } catch (error) {
      // The sheet stays open with what was typed, so the user can try again.
      this.d.errorHandler.handleError(error);
      return;
    }
    this.router.pop(OneShotEvent.success(Strings.instance.ADDRESS_SAVED));
  }

  async onDeleteAddressPressed(): Promise<void> {
    const state = this.currentState;
    if (state === undefined) return;
    try {
      // Removes the entry as it was opened; unsaved changes in the inputs play no part.
      await this.d.remove.execute(new RemoveAddressBookItemUseCaseParams(state.item));
    } catch (error) {
      this.d.errorHandler.handleError(error);
      return;
    }
    this.router.pop(OneShotEvent.error(Strings.instance.ADDRESS_DELETED));
  }

  /**
   * The handler turns the error into what the user is told, and the event carries that to the
   * sheet's handlers. Nothing is popped, so the sheet stays open.
   */
  #onError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }
}
