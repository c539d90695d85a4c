/*
 * Renders the deletion dialog and offers a function that opens it and reports the outcome. The
 * tick box enables the button, the button hands the guid to the presenter, and the presenter pops
 * true after a successful deletion. showDeleteAccountDialog waits for that value, so its callers
 * act on true alone.
 */
import type { StackRouter } from '@zeq/arch';
import { Strings } from '@zeq/core';
import { CheckboxRow, EdgeInsets, showZeqAlertDialog, UserErrorEventHandler, useScreen, useThemeData, ZEQButton } from '@zeq/ui';
import { useState } from 'react';
import { DeleteAccountWarningPicture } from './account-pictures';
import styles from './accounts.module.css';
import { DeleteAccountPresenterToken } from './delete-account-presenter';

/** Asks the user to confirm that the phrase is saved, then forgets the account on this device. */
export function DeleteAccountPage({ guid }: { readonly guid: string }) {
  const { presenter } = useScreen(DeleteAccountPresenterToken, { handlers: (snackbar) => [new UserErrorEventHandler(snackbar, []), snackbar] });
  const theme = useThemeData();
  // Local to the mounted dialog, so a tick does not carry over to a dialog opened later for
  // another account.
  const [ticked, setTicked] = useState(false);
  const strings = Strings.instance;
  return (
    <div className={styles.dialog} role="dialog" aria-label={strings.DELETE_ACCOUNT_FROM_DEVICE}>
      <DeleteAccountWarningPicture light={theme.brightness === 'light'} />
      <h2 className={styles.dialogTitle}>{strings.DELETE_ACCOUNT_FROM_DEVICE}</h2>
      <p className={styles.dialogText}>{strings.DELETE_ACCOUNT_DESCRIPTION}</p>
      <CheckboxRow value={ticked} onChanged={setTicked} builder={() => <span className={styles.confirmation}>{strings.DELETE_ACCOUNT_CONFIRMATION}</span>} />
      <div className={styles.deleteButton}>
        <ZEQButton.outlined
          title={strings.DELETE_ACCOUNT_FROM_DEVICE}
          color={theme.palette.error}
          isEnabled={ticked}
          onPressed={() => void presenter.onDeletePressed(guid)}
        />
      </div>
    </div>
  );
}

/** Opens the delete dialog in the caller's own router; true once the account was deleted. */
export async function showDeleteAccountDialog(router: StackRouter, guid: string): Promise<true | undefined> {
  const result = await showZeqAlertDialog<boolean>(router, <DeleteAccountPage guid={guid} />, { margin: EdgeInsets.only({ top: 16 }), useRootNavigator: false });
  // Folds false and undefined into one answer: a dialog closed with false and one dismissed
  // without a value look the same to callers.
  return result === true ? true : undefined;
}
