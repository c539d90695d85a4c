/*
 * Collects the new password of a reset and hands it, with the e-mail address from the route, to
 * the presenter, which opens the code page. The fields check themselves through the presenter's
 * validators, and the whole form is checked again on Continue. The typed texts live in a ref
 * shared by both fields.
 */
import { Strings } from '@zeq/core';
import { Form, FormKey, PasswordFormField, useScreen, ZEQButton } from '@zeq/ui';
import { useRef, useState } from 'react';
import type { CreatePasswordPageRouteArgs } from '../../routes/forgot-password-routes';
import { AuthPageFrame } from '../auth/auth-page-frame';
import authStyles from '../auth/auth-pages.module.css';
import { useRouteArgs } from '../pass-code/route-args';
import { CreatePasswordPresenterToken } from './create-password-presenter';
import styles from './email-pages.module.css';

/** The new password of a reset, typed twice; Continue goes on to the mailed code. */
export default function CreatePasswordPage() {
  const args = useRouteArgs() as CreatePasswordPageRouteArgs;
  const { presenter, state } = useScreen(CreatePasswordPresenterToken);
  const [form] = useState(() => new FormKey());
  // Kept outside the state so that typing publishes nothing; the confirmation's validator reads
  // the current password from here.
  const typed = useRef({ password: '', confirmation: '' });
  const strings = Strings.instance;
  if (state === undefined) return null;

  const onContinue = () => {
    // The button is not disabled for invalid input, and the keyboard's done action arrives here
    // too, so this check is what keeps an invalid or unequal pair from going on.
    if (!form.validate()) return;
    // Saving runs the onSaved handlers, which write the fields' texts into the ref before the
    // password is read from it.
    form.save();
    void presenter.continueClicked(args.email, typed.current.password);
  };

  return (
    <AuthPageFrame
      title={strings.CREATE_NEW_PASSWORD}
      back
      bottom={
        <div className={authStyles.button}>
          <ZEQButton.filled title={strings.CONTINUE} onPressed={onContinue} />
        </div>
      }
    >
      <Form formKey={form} className={styles.form}>
        <h2 className={authStyles.heading}>{strings.NEW_PASSWORD}</h2>
        <PasswordFormField
          label={strings.PASSWORD}
          inputAction="next"
          autovalidateMode="onUserInteraction"
          onChanged={(text) => {
            // Needed besides onSaved: the confirmation is compared while the user types, before
            // anything has been saved.
            typed.current.password = text;
          }}
          validator={(text) => presenter.validatePassword(text)}
          onSaved={(text) => {
            typed.current.password = text;
          }}
        />
        <h2 className={authStyles.heading}>{strings.CONFIRM_PASSWORD}</h2>
        <PasswordFormField
          label={strings.PASSWORD}
          inputAction="done"
          autovalidateMode="onUserInteraction"
          onChanged={(text) => {
            typed.current.confirmation = text;
          }}
          onEditingComplete={onContinue}
          validator={(text) => presenter.validatePasswordConfirmation(typed.current.password, text)}
          onSaved={(text) => {
            typed.current.confirmation = text;
          }}
        />
      </Form>
    </AuthPageFrame>
  );
}
