/*
 * Draws the change-password form in two layers: a form that takes its strategy and success
 * callback from the caller, and a page that wraps it with the default strategy. Typed text lives
 * in a ref, the presenter judges it, and its state drives the button, the loading look and the
 * old-password field. On Continue the presenter runs the change and calls back only on success.
 */
import { Strings } from '@zeq/core';
import { AdjustResize, DemoScaffold, Form, FormKey, LoadableButton, PasswordFormField, useRouter, useScreen, ZEQButton } from '@zeq/ui';
import { useRef, useState } from 'react';
import authStyles from '../auth/auth-pages.module.css';
import type { ChangePasswordScreenProps } from '../settings/change-password-ports';
import { ChangePasswordPagePresenterToken } from './change-password-presenter';
import styles from './email-pages.module.css';

/** The old password where the strategy asks for it, the new one twice, and Continue once they hold. */
export function ChangePasswordScreen({ onPasswordChanged, strategy }: ChangePasswordScreenProps) {
  // Handing over the strategy is what sets showsOldPassword; after initState alone it is false and
  // the old-password field would stay hidden. A null strategy selects the presenter's default.
  const { presenter, state } = useScreen(ChangePasswordPagePresenterToken, {
    setup: (given) => {
      given.setStrategy(strategy);
    },
  });
  // The lazy initialiser makes one key for the component's whole life, so re-renders keep
  // addressing the same form.
  const [form] = useState(() => new FormKey());
  // A ref rather than state: typing causes no render by itself, and handlers and validators read
  // the latest text when they run, not the text of the render that created them.
  const typed = useRef({ old: '', password: '', confirmation: '' });
  const strings = Strings.instance;
  if (state === undefined) return null;
  const changed = () => presenter.fieldsChanged(typed.current.password, typed.current.confirmation, typed.current.old);
  const onContinue = () => {
    // Drops the focus before the column turns inert, which also closes an on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    form.save();
    // The confirmation stands in for the new password, since fieldsChanged enables Continue only
    // when the two are equal. Failures are turned into an event inside the presenter, so the
    // promise needs no handler here.
    void presenter.continueClicked(typed.current.confirmation, typed.current.old, onPasswordChanged);
  };
  // Inert while the change runs, so the fields cannot drift from the values already sent.
  const body = (
    <div className={authStyles.column} inert={state.isLoading}>
      <Form formKey={form} className={styles.form}>
        {state.showsOldPassword && (
          <>
            <h2 className={authStyles.heading}>{strings.OLD_PASSWORD}</h2>
            <PasswordFormField
              label={strings.PASSWORD}
              inputAction="next"
              autovalidateMode="onUserInteraction"
              validator={(text) => presenter.validateOldPassword(text)}
              onChanged={(text) => {
                typed.current.old = text;
              }}
            />
          </>
        )}
        <h2 className={authStyles.heading}>{strings.NEW_PASSWORD}</h2>
        <PasswordFormField
          label={strings.NEW_PASSWORD}
          inputAction="next"
          autovalidateMode="onUserInteraction"
          validator={(text) => presenter.validatePassword(text)}
          onChanged={(text) => {
            typed.current.password = text;
            changed();
          }}
        />
        <h2 className={authStyles.heading}>{strings.CONFIRM_PASSWORD}</h2>
        <PasswordFormField
          label={strings.CONFIRM_PASSWORD}
          inputAction="done"
          autovalidateMode="onUserInteraction"
          validator={(text) => presenter.validatePasswordConfirmation(typed.current.password, text)}
          onChanged={(text) => {
            typed.current.confirmation = text;
            changed();
          }}
        />
      </Form>
    </div>
  );
  return (
    <AdjustResize
      body={body}
      bottom={
        <div className={authStyles.bottom}>
          <LoadableButton loading={state.isLoading} height={48}>
            <ZEQButton.filled title={strings.CONTINUE} isEnabled={!state.isButtonDisabled && !state.isLoading} onPressed={onContinue} />
          </LoadableButton>
        </div>
      }
    />
  );
}

/** The home area's change-password page: the current account's kind decides, and success closes it. */
export default function ChangePasswordPage() {
  const router = useRouter();
  return (
    <DemoScaffold title={Strings.instance.CHANGE_PASSWORD_PAGE_TITLE}>
      <ChangePasswordScreen strategy={null} onPasswordChanged={() => router.pop()} />
    </DemoScaffold>
  );
}
