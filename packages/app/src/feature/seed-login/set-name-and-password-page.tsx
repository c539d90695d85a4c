/*
 * Collects a name, a password and its confirmation for a seed account that is about to be stored.
 * The three texts live in component state, and each change hands them to the presenter, whose
 * published state comes back as the name error and as the enabled state of the log-in button. The
 * password fields ask the presenter directly for their own error texts. Pressing the button passes
 * no texts along: the presenter goes on with the name and password it last published.
 */
import { Strings } from '@zeq/core';
import { AddressInfoCard, PasswordFormField, TextField, useScreen, ZEQButton } from '@zeq/ui';
import { useEffect, useRef, useState } from 'react';
import type { SetNameAndPasswordPageRouteArgs } from '../../routes/auth-routes';
import styles from '../accounts/accounts.module.css';
import { AccountsPageFrame } from '../accounts/accounts-page-frame';
import { useRouteArgs } from '../pass-code/route-args';
import { SetNameAndPasswordPresenterToken } from './set-name-and-password-presenter';

/** The name and password of an imported seed account. */
export default function SetNameAndPasswordPage() {
  const { account, signInEventType } = useRouteArgs() as SetNameAndPasswordPageRouteArgs;
  const { presenter, state } = useScreen(SetNameAndPasswordPresenterToken, {
    setup: (given) => {
      // Puts the account's seed and address into the presenter's state, from which continueClicked
      // later builds the login data.
      given.setAccount(account, signInEventType);
    },
  });
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Lets the keyboard's action in the password field move the focus on to the confirmation.
  const confirmationField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Every change of any of the three texts validates the whole form again.
  useEffect(() => {
    // Also runs on mount with three empty texts, which keeps the button disabled because an empty
    // name is not valid. Runs may overlap while the name check waits; the presenter publishes the
    // result of the latest one only.
    void presenter.validateData([name, password, confirmation]);
  }, [presenter, name, password, confirmation]);
  const strings = Strings.instance;
  return (
    <AccountsPageFrame
      title={strings.LOGIN_VIA_SEED}
      chat
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.LOG_IN} isEnabled={state?.isValid === true} onPressed={() => presenter.continueClicked()} />
        </div>
      }
    >
      <AddressInfoCard address={state?.address ?? account.address} />
      <p className={styles.label}>{strings.ACCOUNT_NAME}</p>
      <TextField value={name} height={48} label={strings.ACCOUNT_NAME} inputAction="next" decoration={{ errorText: state?.nameError ?? null }} onChanged={setName} />
      <p className={styles.label}>{strings.PASSWORD}</p>
      <PasswordFormField
        label={strings.PASSWORD}
        onChanged={setPassword}
        validator={(text) => presenter.validatePassword(text)}
        autovalidateMode="onUserInteraction"
        inputAction="next"
        onEditingComplete={() => confirmationField.current?.focus()}
      />
      <p className={styles.label}>{strings.CONFIRM_PASSWORD}</p>
      <PasswordFormField
        label={strings.CONFIRM_PASSWORD}
        inputRef={confirmationField}
        onChanged={setConfirmation}
        validator={(text) => presenter.validatePasswordConfirmation(text)}
        autovalidateMode="onUserInteraction"
        inputAction="done"
      />
    </AccountsPageFrame>
  );
}
