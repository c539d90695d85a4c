/*
 * Binds a name field and a Save button to the presenter's state. The account comes from the route
 * arguments and is given to the presenter at setup; after that the page reads the account, the
 * name and its error from the state. Edits go through onNameChanged, and Save goes through
 * onSavePressed, which closes the page on success.
 */
import { Strings } from '@zeq/core';
import { TextField, useScreen, ZEQButton } from '@zeq/ui';
import type { EditAccountPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { AccountCardContent } from './account-card';
import { AccountsPageFrame } from './accounts-page-frame';
import styles from './accounts.module.css';
import { EditAccountPresenterToken, isEditAccountValid } from './edit-account-presenter';

/** Renames a stored account; closes with the renamed account. */
export default function EditAccountPage() {
  // The cast checks nothing at run time, so the route that opens this page must pass
  // EditAccountPageRouteArgs.
  const { account } = useRouteArgs() as EditAccountPageRouteArgs;
  const { presenter, state } = useScreen(EditAccountPresenterToken, {
    setup: (given) => {
      // Supplies the first state. While the state is undefined, the form is not rendered and Save
      // is disabled.
      given.setAccount(account);
    },
  });
  const strings = Strings.instance;
  return (
    <AccountsPageFrame
      title={strings.EDIT_ACCOUNT}
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.SAVE} isEnabled={state !== undefined && isEditAccountValid(state)} onPressed={() => void presenter.onSavePressed()} />
        </div>
      }
    >
      {state !== undefined && (
        <>
          <AccountCardContent account={state.account} />
          <p className={styles.label}>{strings.NEW_ACCOUNT_NAME}</p>
          <TextField
            value={state.name}
            height={48}
            label={strings.NEW_ACCOUNT_NAME}
            decoration={{ errorText: state.nameError }}
            onChanged={(name) => void presenter.onNameChanged(name)}
          />
        </>
      )}
    </AccountsPageFrame>
  );
}
