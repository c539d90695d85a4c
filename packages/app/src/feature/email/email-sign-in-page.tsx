/*
 * Draws the e-mail sign-in form and passes what it holds to the presenter, which does the signing
 * in and opens the next pages. The route's mode fills the fields and is given to the presenter
 * when the screen is set up. Continue, or Done on the password keyboard, validates the form, saves
 * the fields into a ref and then starts one attempt. While the presenter reports loading, the
 * fields are inert and the button shows its loading state.
 */
import { EmailValidator, Strings } from '@zeq/core';
import {
  afterNextFrame,
  Form,
  FormKey,
  LoadableButton,
  PasswordFormField,
  useScreen,
  UserErrorEventHandler,
  ZEQButton,
} from '@zeq/ui';
import { useRef, useState } from 'react';
import type { EmailSignInPageRouteArgs } from '../../routes/email-sign-in-routes';
import { AuthPageFrame } from '../auth/auth-page-frame';
import authStyles from '../auth/auth-pages.module.css';
import { useRouteArgs } from '../pass-code/route-args';
import { EmailFormField } from './email-form-field';
import { EmailSignInMode } from './email-sign-in-mode';
import { EmailSignInPresenterToken } from './email-sign-in-presenter';
import styles from './email-pages.module.css';

const emailValidator = new EmailValidator();
/**
 * Null means the address is accepted; anything else is the error to show.
 */
const validateEmail = (text: string) => emailValidator.validate(text);

/** Hides the keyboard: the focused field lets go. */
function blurFocused(): void {
  // The active element can be null or something other than an HTML element, so the type is checked
  // before blur is called.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** E-mail and password; Continue signs in behind a captcha. Validated only on Continue. */
export default function EmailSignInPage() {
  const args = useRouteArgs() as EmailSignInPageRouteArgs | undefined;
  const mode = args?.mode ?? new EmailSignInMode();
  const { presenter, state } = useScreen(EmailSignInPresenterToken, {
    // A mode with both e-mail and password signs in by itself; afterNextFrame delays that until
    // the form has been drawn.
    setup: (given) => {
      given.start(mode, afterNextFrame);
    },
    handlers: (snackbar) => [new UserErrorEventHandler(snackbar, []), snackbar],
  });
  const [form] = useState(() => new FormKey());
  // A ref, because onContinue reads the values in the same call in which save() writes them; state
  // would only show them after a new render.
  const saved = useRef({ email: '', password: '' });
  // The address for the recovery page: the last one typed that passed the e-mail check, or the one Continue saved.
  const acceptedEmail = useRef(validateEmail(mode.email ?? '') === null ? (mode.email ?? '') : '');
  const strings = Strings.instance;
  // Stands after all the hooks, so their order stays the same between renders with and without a
  // state.
  if (state === undefined) return null;

  const onContinue = () => {
    blurFocused();
    // An invalid form stops here, before the start event is logged and before any sign-in.
    if (!form.validate()) return;
    form.save();
    presenter.trackSignInStartEvent();
    void presenter.continueClicked(saved.current.email, saved.current.password);
  };

  return (
    <AuthPageFrame
      title={strings.LOGIN_WITH_EMAIL}
      back
      bottom={
        <LoadableButton loading={state.loading} height={48}>
          <ZEQButton.filled title={strings.CONTINUE} onPressed={onContinue} />
        </LoadableButton>
      }
    >
      <div inert={state.loading}>
        <Form formKey={form} className={styles.form}>
          <EmailFormField
            initialValue={mode.email ?? ''}
            validator={validateEmail}
            onChanged={(text) => {
              // A rejected text leaves the earlier address in place, so editing a good address
              // into a bad one still sends the good one to the recovery page.
              if (validateEmail(text) === null) acceptedEmail.current = text;
            }}
            onSaved={(text) => {
              saved.current.email = text;
              acceptedEmail.current = text;
            }}
          />
          <h2 className={authStyles.heading}>{strings.PASSWORD}</h2>
          <PasswordFormField
            label={strings.PASSWORD}
            initialValue={mode.password ?? ''}
            inputAction="done"
            onEditingComplete={onContinue}
            onSaved={(text) => {
              saved.current.password = text;
            }}
          />
          <button type="button" className={`${styles.link} ${styles.forgot}`} onClick={() => void presenter.forgotPasswordClicked(acceptedEmail.current)}>
            {strings.FORGOT_PASSWORD}
          </button>
        </Form>
      </div>
    </AuthPageFrame>
  );
}
