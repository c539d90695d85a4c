/*
 * Draws the new-account form and passes the user's actions on to its presenter. The three typed
 * texts live here as local state, while the accounts, the name error, the terms and the Continue
 * flag come from the presenter's view state. An edit changes the local text, an effect hands all
 * the texts to the presenter, and the state that comes back decides the error line and the button.
 */
import { Strings } from '@zeq/core';
import { PasswordFormField, SeedAvatar, TermsOfService, TextField, useContainer, useScreen, ZEQButton } from '@zeq/ui';
import { useEffect, useState } from 'react';
import { TermsOfUseUrlToken } from './auth-module';
import { AuthPageFrame } from './auth-page-frame';
import styles from './auth-pages.module.css';
import { SignUpWithSeedPagePresenterToken } from './sign-up-with-seed-page-presenter';

/** A new seed account: one of five addresses, a name, a password typed twice and the terms. */
export default function SignUpWithSeedPage() {
  const { presenter, state } = useScreen(SignUpWithSeedPagePresenterToken);
  const termsUrl = useContainer().resolve(TermsOfUseUrlToken);
  // The fields draw from this local state and are never refilled from the view state, so the
  // answer of a slow name check cannot overwrite newer typing.
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Runs after the first render as well, so three empty texts are handed over before anything is
  // typed. The texts travel together because the confirmation only has a meaning next to its
  // password.
  useEffect(() => {
    void presenter.validateData([name, password, confirmation]);
  }, [presenter, name, password, confirmation]);
  const strings = Strings.instance;
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // including those before the first state exists.
  if (state === undefined) return null;
  return (
    <AuthPageFrame
      title={strings.CREATE_NEW_ACCOUNT}
      back
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CONTINUE} isEnabled={state.canBeContinued} onPressed={() => presenter.continueClicked()} />
        </div>
      }
    >
      <h2 className={styles.heading}>{strings.CHOOSE_ADDRESS_AVATAR}</h2>
      <p className={styles.hint}>{strings.CAN_T_CHANGE_AVATAR}</p>
      <div className={styles.avatars} role="group" aria-label={strings.CHOOSE_ADDRESS_AVATAR}>
        {state.candidates.map((account, index) => (
          <SeedAvatar key={account.address} address={account.address} size={56} selected={index === state.selectedIndex} onTap={() => presenter.avatarClicked(index)} />
        ))}
      </div>
      <h2 className={styles.heading}>{strings.ACCOUNT_NAME}</h2>
      <TextField
        label={strings.ACCOUNT_NAME}
        value={name}
        onChanged={setName}
        height={48}
        inputAction="next"
        autocorrect={false}
        decoration={{ errorText: state.nameError }}
      />
      <h2 className={styles.heading}>{strings.PASSWORD}</h2>
      <PasswordFormField label={strings.PASSWORD} value={password} onChanged={setPassword} validator={(text) => presenter.validatePassword(text)} autovalidateMode="onUserInteraction" inputAction="next" />
      <h2 className={styles.heading}>{strings.CONFIRM_PASSWORD}</h2>
      <PasswordFormField
        label={strings.CONFIRM_PASSWORD}
        value={confirmation}
        onChanged={setConfirmation}
        validator={(text) => presenter.validatePasswordConfirmation(text)}
        autovalidateMode="onUserInteraction"
        inputAction="done"
      />
      <div className={styles.terms}>
        <TermsOfService agreed={state.isTermsAgreed} onChanged={(agreed) => presenter.setTermsAgree(agreed)} url={termsUrl} horizontalPadding={0} />
      </div>
    </AuthPageFrame>
  );
}
