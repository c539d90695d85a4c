/*
 * Shows the saved addresses and, depending on the route argument, either lets the user manage them
 * or hands a tapped one back to the opener through router.pop. The presenter holds the whole book
 * with the search text and sort order, and the page works out the visible rows from that state at
 * each render. Adding and editing share one bottom sheet, whose closing message goes back to the
 * presenter to be shown.
 */
import { AddressBookItem, Strings } from '@zeq/core';
import { EmptyPage, SearchAndSortButton, SvgIcon, SvgIconButton, useRouter, useScreen, ZEQScaffold } from '@zeq/ui';
import type { AddressBookListPageRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { AddressBookListPresenterToken, filteredAndSortedItems, type AddressBookListPresenter } from './address-book-list-presenter';
import { showChangeAddressBookModal } from './change-address-book-page';
import styles from './address-book.module.css';

export interface AddressBookListCellProps {
  readonly item: AddressBookItem;
  /** Without it the row itself takes no taps. */
  readonly onSelected?: (() => void) | undefined;
  readonly onEdit: () => void;
}

/** One saved address: its name over the address, and the pencil that opens it. */
export function AddressBookListCell({ item, onSelected, onEdit }: AddressBookListCellProps) {
  return (
    <div className={styles.cell} data-testid="address-book-cell">
      <button type="button" className={styles.cellText} disabled={onSelected === undefined} onClick={onSelected}>
        <span className={styles.name}>{item.name}</span>
        <span className={styles.address}>{item.address}</span>
      </button>
      <button type="button" className={styles.iconButton} aria-label={`${Strings.instance.EDIT_ADDRESS} ${item.name}`} onClick={onEdit}>
        <SvgIcon assetName="graphics/pictograms_edit.svg" size={24} color="inherit" />
      </button>
    </div>
  );
}

/** The saved addresses to manage, or to pick one from for a withdrawal. */
export default function AddressBookListPage() {
  const args = useRouteArgs() as AddressBookListPageRouteArgs | undefined;
  // Opened without arguments, the page is in manage mode: the rows are disabled and only the
  // pencil reacts.
  const needSelectAddress = args?.needSelectAddress ?? false;
  const router = useRouter();
  const { presenter, state } = useScreen(AddressBookListPresenterToken);
  const strings = Strings.instance;
  // The promise settles when the sheet closes. A dismissed sheet gives undefined, which
  // showOneShotEvent drops. Nothing is reloaded here, because the presenter is subscribed to the
  // store and gets the changed book from there.
  const openSheet = (presenterOf: AddressBookListPresenter, item: AddressBookItem) => {
    void showChangeAddressBookModal(router, item).then((event) => presenterOf.showOneShotEvent(event));
  };
  const actions = (
    <span className={styles.add}>
      <SvgIconButton assetName="graphics/pictograms_add.svg" tooltip={strings.ADD_ADDRESS} onPressed={() => openSheet(presenter, AddressBookItem.createNew())} color={0xff3c69ff} />
    </span>
  );
  // There is nothing to filter before the first state, so only the frame with its title and add
  // button is drawn.
  if (state === undefined) return <ZEQScaffold title={strings.ADDRESS_BOOK} actions={actions} />;
  const items = filteredAndSortedItems(state);
  // Trimmed like the query in filteredAndSortedItems, so blanks alone do not count as a search. An
  // empty result then means an empty book and gets the text for that.
  const searching = state.searchText.trim() !== '';
  return (
    <ZEQScaffold title={strings.ADDRESS_BOOK} actions={actions}>
      <div className={styles.page}>
        {state.items.length > 0 && (
          <div className={styles.search}>
            <SearchAndSortButton
              ascending={state.ascendingSort}
              value={state.searchText}
              onQueryChanged={(text) => presenter.searchTextChanged(text)}
              onSort={() => presenter.sortButtonTapped()}
            />
          </div>
        )}
        {items.length === 0 ? (
          <EmptyPage text={searching ? strings.NOTHING_HERE : strings.YOU_HAVE_NO_SAVED_ADDRESSES} />
        ) : (
          <div className={styles.list}>
            {items.map((item) => (
              <AddressBookListCell
                key={item.id}
                item={item}
                onSelected={needSelectAddress ? () => router.pop(item) : undefined}
                onEdit={() => openSheet(presenter, item)}
              />
            ))}
          </div>
        )}
      </div>
    </ZEQScaffold>
  );
}
