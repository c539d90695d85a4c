/*
 * Asks for an account's password and passes it to the presenter, with a second path for a
 * forgotten one. The typed password lives in this component's state and reaches the presenter when
 * the log-in button is pressed. While the presenter reports loading, the form is inert and the
 * button has no handler. The second path opens the shared delete dialog and calls the presenter
 * after a confirmed deletion.
 */
import { Strings } from '@zeq/core';
import { AddressInfoCard, LoadableButton, PasswordFormField, UserErrorEventHandler, useRouter, useScreen, ZEQButton } from '@zeq/ui';
import { useState } from 'react';
import type { LogInWithPasswordPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import styles from './accounts.module.css';
import { AccountsPageFrame } from './accounts-page-frame';
import { showDeleteAccountDialog } from './delete-account-page';
import { LogInWithPasswordPresenterToken } from './log-in-with-password-presenter';

/**
 * Takes the focus off the current field. activeElement can be null or an element that is not an
 * HTMLElement, and the instanceof check skips both.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Opens a seed account with its password; a forgotten password means deleting it and importing it again. */
export default function LogInWithPasswordPage() {
  const { account } = useRouteArgs() as LogInWithPasswordPageRouteArgs;
  const router = useRouter();
  const { presenter, state } = useScreen(LogInWithPasswordPresenterToken, {
    setup: (given) => {
      // Until this has run there is no account in the state, and the form below is not rendered.
      given.setAccount(account);
    },
    handlers: (snackbar) => [new UserErrorEventHandler(snackbar, []), snackbar],
  });
  const [password, setPassword] = useState('');
  const strings = Strings.instance;
  // An undefined state counts as not loading, so the button has its handler from the start.
  const loading = state?.loading === true;
  const logIn = () => {
    blur();
    void presenter.continueClicked(password);
  };
  const forgot = () => {
    blur();
    void showDeleteAccountDialog(router, account.guid).then((deleted) => {
      // A dismissed dialog gives undefined, and the user stays on this page with the typed
      // password kept.
      if (deleted === true) void presenter.onAccountDeleted();
    });
  };
  return (
    <AccountsPageFrame
      title={strings.LOGIN_WITH_PASSWORD}
      chat
      bottom={
        <div className={styles.button}>
          <LoadableButton loading={loading} height={48}>
            <ZEQButton.filled title={strings.LOG_IN} onPressed={loading ? undefined : logIn} />
          </LoadableButton>
        </div>
      }
    >
      {state?.account != null && (
        <div className={loading ? styles.busy : undefined} inert={loading}>
          <AddressInfoCard address={state.account.address} />
          <p className={styles.label}>{strings.PASSWORD}</p>
          <PasswordFormField label={strings.PASSWORD} value={password} onChanged={setPassword} inputAction="done" />
          <button type="button" className={styles.forgot} onClick={forgot}>
            <span className={styles.forgotTitle}>{`${strings.FORGOT_PASSWORD}\n`}</span>
            <span className={styles.forgotText}>{strings.FORGOT_PASSWORD_DELETE_ACCOUNT}</span>
          </button>
        </div>
      )}
    </AccountsPageFrame>
  );
}
