/*
 * Draws the sign-up form and joins it to its presenter. The checkboxes and the loading flag live
 * in the presenter's view state, while the typed texts stay in refs here and are handed over as
 * arguments to the validators and to signUp. The Continue button and the last password field share
 * one path: guard, validate, save, then sign up. The page only starts that call; the routes that
 * follow, and the error event on failure, are the presenter's work.
 */
import { Strings } from '@zeq/core';
import {
  CheckboxRow,
  Form,
  FormKey,
  LoadableButton,
  PasswordFormField,
  TermsOfService,
  useContainer,
  useScreen,
  UserErrorEventHandler,
  ZEQButton,
} from '@zeq/ui';
import { useRef, useState } from 'react';
import { TermsOfUseUrlToken } from '../auth/auth-module';
import { AuthPageFrame } from '../auth/auth-page-frame';
import authStyles from '../auth/auth-pages.module.css';
import { EmailFormField } from './email-form-field';
import { EmailSignUpPagePresenterToken } from './email-sign-up-presenter';
import styles from './email-pages.module.css';

/** E-mail, a password typed twice, the newsletter and the terms; Continue signs up behind a captcha. */
export default function EmailSignUpPage() {
  const { presenter, state } = useScreen(EmailSignUpPagePresenterToken, {
    handlers: (snackbar) => [new UserErrorEventHandler(snackbar, []), snackbar],
  });
  const termsUrl = useContainer().resolve(TermsOfUseUrlToken);
  // The lazy initializer makes one key for the life of the page, so validate and save keep
  // addressing the same form after a re-render.
  const [form] = useState(() => new FormKey());
  // Filled by the fields' onSaved callbacks and read by onContinue; a ref, because a change here
  // needs no new render.
  const saved = useRef({ email: '', password: '' });
  // The confirmation compares with the password as typed, not as last saved.
  const typedPassword = useRef('');
  const confirmation = useRef<HTMLInputElement | null>(null);
  const strings = Strings.instance;
  // Every hook stands above this return, so their order is the same before and after the first
  // state arrives.
  if (state === undefined) return null;

  const canContinue = state.isTermsAgreed && !state.isLoading;
  const onContinue = () => {
    // The guard repeats the button's isEnabled because the confirmation field calls onContinue
    // directly when editing completes, with no button to stop it.
    if (!canContinue || !form.validate()) return;
    // Saving comes before the read below; signUp would otherwise get whatever saved held before
    // this submission.
    form.save();
    void presenter.signUp(saved.current.email, saved.current.password);
  };

  return (
    <AuthPageFrame
      title={strings.SIGN_UP}
      back
      bottom={
        <LoadableButton loading={state.isLoading} height={48}>
          <ZEQButton.filled title={strings.CONTINUE} isEnabled={canContinue} onPressed={onContinue} />
        </LoadableButton>
      }
    >
      <div inert={state.isLoading}>
        <Form formKey={form} className={styles.form}>
          <EmailFormField
            validator={(text) => presenter.validateEmail(text)}
            onSaved={(text) => {
              saved.current.email = text;
            }}
          />
          <h2 className={authStyles.heading}>{strings.CREATE_PASSWORD}</h2>
          <PasswordFormField
            label={strings.PASSWORD}
            inputAction="next"
            onChanged={(text) => {
              typedPassword.current = text;
            }}
            onEditingComplete={() => confirmation.current?.focus()}
            validator={(text) => presenter.validatePassword(text)}
            onSaved={(text) => {
              saved.current.password = text;
            }}
          />
          <h2 className={authStyles.heading}>{strings.CONFIRM_PASSWORD}</h2>
          <PasswordFormField
            label={strings.PASSWORD}
            inputAction="done"
            inputRef={confirmation}
            onEditingComplete={() => {
              confirmation.current?.blur();
              onContinue();
            }}
            validator={(text) => presenter.validatePasswordConfirmation(typedPassword.current, text)}
          />
          <div className={styles.news}>
            <CheckboxRow value={state.receiveNews} onChanged={(value) => presenter.setReceiveNews(value)} builder={() => strings.RECEIVE_NEWS_CHECKBOX} />
          </div>
          <div className={authStyles.terms}>
            <TermsOfService agreed={state.isTermsAgreed} onChanged={(agreed) => presenter.setTermsAgree(agreed)} url={termsUrl} horizontalPadding={0} />
          </div>
          <p className={styles.haveAccount}>
            {strings.HAVE_AN_ACCOUNT}
            <button type="button" onClick={() => presenter.signInClicked()}>
              {strings.LOGIN_VIA_EMAIL}
            </button>
          </p>
        </Form>
      </div>
    </AuthPageFrame>
  );
}
