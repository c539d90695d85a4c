/*
 * Draws the seed import screen from the presenter's state and sends each user action back to it.
 * Typing and scanning end in the same phrase check, whose result comes back as the field's text,
 * the error, the warning and the derived account. Continue needs both that account and the agreed
 * terms, while an address warning does not hold it back. The page keeps no state of its own.
 */
import { Strings } from '@zeq/core';
import { AddressInfoCard, FieldIconButton, TermsOfService, TextField, useContainer, useScreen, ZEQButton } from '@zeq/ui';
import { QrIcon } from '../accounts/account-pictures';
import styles from '../accounts/accounts.module.css';
import { AccountsPageFrame } from '../accounts/accounts-page-frame';
import { TermsOfUseUrlToken } from '../auth/auth-module';
import { SeedLoginPagePresenterToken } from './seed-login-page-presenter';

/** The import of a seed account: the phrase, typed or scanned, its address and the terms. */
export default function SeedLoginPage() {
  const { presenter, state } = useScreen(SeedLoginPagePresenterToken);
  const termsUrl = useContainer().resolve(TermsOfUseUrlToken);
  const strings = Strings.instance;
  // Until the presenter has published a state there is nothing to draw. The hooks stay above this
  // return, because React needs them to run in the same order on every render.
  if (state === undefined) return null;
  // Null whenever the last finished check refused the phrase, which hides the address card and
  // disables Continue.
  const account = state.account;
  return (
    <AccountsPageFrame
      title={strings.SEED_LOGIN}
      chat
      lock={false}
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CONTINUE} isEnabled={account !== null && state.isTermsAgreed} onPressed={() => presenter.openSetPasswordPage()} />
        </div>
      }
    >
      <h3 className={styles.heading}>{strings.SEED_HINT}</h3>
      <div className={styles.fieldStack}>
        {/* The field takes the state's text whenever it differs: a scanned phrase replaces what was typed. */}
        <TextField
          value={state.input}
          minLines={1}
          maxLines={3}
          autocorrect={false}
          inputAction="next"
          decoration={{ hintText: strings.SEED_HINT, contentPadding: { top: 12, bottom: 12, left: 16, right: 56 } }}
          onChanged={(text) => void presenter.onSeedChanged(text)}
        />
        <FieldIconButton placement="top" label="QR" onPressed={() => void presenter.onQrPressed()}>
          <QrIcon size={24} />
        </FieldIconButton>
      </div>
      {state.phraseError !== null && <p className={styles.message}>{state.phraseError}</p>}
      {state.addressWarning !== null && <p className={styles.message}>{state.addressWarning}</p>}
      <div className={styles.gap} />
      <TermsOfService agreed={state.isTermsAgreed} onChanged={(agreed) => presenter.setTermsAgree(agreed)} url={termsUrl} horizontalPadding={0} />
      {account !== null && account.address !== '' && <AddressInfoCard address={account.address} />}
    </AccountsPageFrame>
  );
}
