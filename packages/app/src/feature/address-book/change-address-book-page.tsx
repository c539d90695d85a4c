/*
 * Draws the form for one address book entry and opens it as a bottom sheet. The entry is handed to
 * the presenter during setup; from then on the fields show the presenter's inputs and report each
 * change back to it. When a save or deletion succeeds, the presenter pops the router with a
 * message, and that value settles the promise the opener is waiting on.
 */
import type { OneShotEvent, StackRouter } from '@zeq/arch';
import { Strings, type AddressBookItem } from '@zeq/core';
import { KavroThemeDataToken, showZeqBottomSheetDialog, useContainer, userErrorHandlerWithDemo, useScreen, ZEQButton, ZEQInputField } from '@zeq/ui';
import { AddressFieldAction } from './address-field-action';
import { showDisableDemoDialog } from '../home/disable-demo-mode-dialog';
import { ChangeAddressBookPresenterToken, isContinueButtonEnabled, isExistingItem } from './change-address-book-presenter';
import styles from './address-book.module.css';

/** The sheet of one entry: add it, change its address or name, or delete it. */
function ChangeAddressBookPageView({ item }: { readonly item: AddressBookItem }) {
  const container = useContainer();
  const { presenter, state } = useScreen(ChangeAddressBookPresenterToken, {
    // setData creates the presenter's first state. Until it exists, the sheet renders nothing.
    setup: (given) => given.setData(item),
    handlers: (snackbar) => [userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)), snackbar],
  });
  if (state === undefined) return null;
  const strings = Strings.instance;
  // Judged by the entry as it was opened, not by the typed name, so the title and the delete
  // button do not change while the user types.
  const existing = isExistingItem(state.item);
  // Follows the current input, so clearing the field swaps the cross for the scan button at once.
  const addressAction = <AddressFieldAction address={state.addressInput} onClear={() => presenter.onClearAddressPressed()} onScan={() => void presenter.onQrPressed()} />;
  return (
    <div className={styles.sheet} data-testid="change-address-book">
      <h2 className={styles.sheetTitle}>{existing ? strings.EDIT_ADDRESS : strings.ADD_ADDRESS}</h2>
      <span className={styles.label}>{strings.ADDRESS}</span>
      <ZEQInputField
        label={strings.ADDRESS}
        value={state.addressInput}
        onChanged={(text) => presenter.onAddressChanged(text)}
        inputAction="done"
        decoration={{ hintText: strings.ENTER_OR_SCAN_ADDRESS, suffixIcon: addressAction }}
      />
      <span className={styles.label}>{strings.NAME}</span>
      <ZEQInputField
        label={strings.NAME}
        value={state.nameInput}
        onChanged={(text) => presenter.onNameChanged(text)}
        inputAction="done"
        decoration={{ hintText: strings.ADD_DESCRIPTION, errorText: state.nameError }}
      />
      <div className={styles.buttons}>
        <ZEQButton.filled title={existing ? strings.SAVE : strings.ADD} isEnabled={isContinueButtonEnabled(state)} onPressed={() => void presenter.onSaveAddressPressed()} />
        {existing && (
          <ZEQButton
            title={strings.DELETE_ADDRESS}
            textStyle={{ color: 'var(--zeq-color-error)' }}
            onPressed={() => void presenter.onDeleteAddressPressed()}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the sheet of an entry; answers the message it closed with, none when it was dismissed. */
export function showChangeAddressBookModal(router: StackRouter, item: AddressBookItem): Promise<OneShotEvent | undefined> {
  // The type argument is not checked at run time. It holds because both pops in the presenter pass
  // a OneShotEvent, and a new way of closing the sheet has to do the same.
  return showZeqBottomSheetDialog<OneShotEvent>(router, <ChangeAddressBookPageView item={item} />, { useScaffold: true });
}

/**
 * Object.assign adds showModal to the component function itself and returns that function, so it
 * can be rendered as an element or opened with ChangeAddressBookPage.showModal(router, item).
 */
export const ChangeAddressBookPage = Object.assign(ChangeAddressBookPageView, { showModal: showChangeAddressBookModal });
