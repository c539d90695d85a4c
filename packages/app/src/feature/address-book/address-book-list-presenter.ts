import { EventStreamPresenter, log, type OneShotEvent } from '@zeq/arch';
import type { AddressBookItem, AddressBookStorage } from '@zeq/core';

export interface AddressBookListViewState {
  /** Every stored entry, in the store's order. */
  readonly items: readonly AddressBookItem[];
  readonly searchText: string;
  readonly ascendingSort: boolean;
}

/** A sheet's message waits this long, so that it shows once the sheet has gone. */
export const sheetMessageDelayMs = 500;

/**
 * The entries whose name or address holds the trimmed search text, in any letter case and taken
 * literally, sorted by name code unit by code unit.
 */
export function filteredAndSortedItems(state: AddressBookListViewState): AddressBookItem[] {
  const query = state.searchText.trim().toLowerCase();
  const found = query === '' ? [...state.items] : state.items.filter((item) => item.name.toLowerCase().includes(query) || item.address.toLowerCase().includes(query));
  const direction = state.ascendingSort ? 1 : -1;
  return found.sort((a, b) => (a.name < b.name ? -direction : a.name > b.name ? direction : 0));
}

export { AddressBookListPresenterToken } from './address-book-tokens';

/** The saved addresses as the store has them now, with the page's search and order. */
export class AddressBookListPresenter extends EventStreamPresenter<AddressBookListViewState> {
  constructor(private readonly storage: Pick<AddressBookStorage, 'observeAddressBook'>) {
    super();
  }

  override initState(): void {
    this.setNewState({ items: [], searchText: '', ascendingSort: true });
    // Without an open account database the book stays empty rather than failing the page.
    const failed = (error: unknown) => log.w('the address book could not be read', error instanceof Error ? error : undefined);
    try {
      this.subscriptions.push(
        this.storage.observeAddressBook().subscribe({ next: (items) => this.updateState((state) => ({ ...state, items })), error: failed }),
      );
    } catch (error) {
      failed(error);
    }
  }

  searchTextChanged(text: string): void {
    this.updateState((state) => ({ ...state, searchText: text }));
  }

  sortButtonTapped(): void {
    this.updateState((state) => ({ ...state, ascendingSort: !state.ascendingSort }));
  }

  showOneShotEvent(event: OneShotEvent | undefined): void {
    if (event === undefined) return;
    setTimeout(() => this.sendEvent(event), sheetMessageDelayMs);
  }
}
