/*
 * Draws the form for the new address and connects it to its presenter. Each edit stores the
 * field's text in a ref and has the presenter judge the three texts together; the resulting state
 * decides whether the button can be pressed or shows as loading. Pressing it sends the first text,
 * and the presenter calls the route's onSuccess once the change has gone through.
 */
import { Strings } from '@zeq/core';
import { denySpaceFormatter, Form, FormKey, LoadableButton, TextFormField, TextInputType, useScreen, UserErrorEventHandler, ZEQButton } from '@zeq/ui';
import { useRef, useState } from 'react';
import type { ChangeEmailPageRouteArgs } from '../../routes/change-email-routes';
import { useRouteArgs } from '../pass-code/route-args';
import styles from './change-email.module.css';
import { ChangeEmailPresenterToken } from './change-email-presenter';
import { ChangeEmailStepFrame } from './change-email-step-frame';

/** Step 2: the new address twice, the warning, and the agreement word before the change. */
export default function ChangeEmailPage() {
  const args = useRouteArgs() as ChangeEmailPageRouteArgs;
  const { presenter, state } = useScreen(ChangeEmailPresenterToken, {
    handlers: (snackbar) => [new UserErrorEventHandler(snackbar, []), snackbar],
  });
  // The lazy initialiser keeps one FormKey across renders; building it in the body would give the
  // form a new key each time.
  const [form] = useState(() => new FormKey());
  // The latest text of each field; every change checks all three together.
  const typed = useRef<[string, string, string]>(['', '', '']);
  const strings = Strings.instance;
  // This return must stay below the hooks, because React needs the same hooks to run in every
  // render.
  if (state === undefined) return null;
  const changed = (index: 0 | 1 | 2) => (text: string) => {
    // Slots 0, 1 and 2 are address, confirmation and agreement, the order in which validateData
    // unpacks them.
    typed.current[index] = text;
    presenter.validateData(typed.current);
  };
  // The validator judges one field's own format. A mismatch between the two addresses is found
  // only in validateData, so it disables the button without an error under the field.
  const emailField = (label: string, index: 0 | 1) => (
    <TextFormField
      label={label}
      keyboardType={TextInputType.emailAddress}
      inputFilters={[denySpaceFormatter]}
      autocorrect={false}
      height={48}
      inputAction="next"
      autovalidateMode="onUserInteraction"
      validator={(text) => presenter.validateEmail(text)}
      onChanged={changed(index)}
    />
  );
  return (
    <ChangeEmailStepFrame
      step={2}
      title={strings.ENTER_NEW_EMAIL}
      bottom={
        <div className={styles.button}>
          <LoadableButton loading={state.isLoading} height={48}>
            <ZEQButton.filled
              title={strings.CONTINUE}
              isEnabled={state.canContinue && !state.isLoading}
              onPressed={() => void presenter.continueClicked(typed.current[0], args.onSuccess)}
            />
          </LoadableButton>
        </div>
      }
    >
      <Form formKey={form}>
        <h3 className={styles.caption}>{strings.ENTER_NEW_EMAIL}</h3>
        {emailField(strings.ENTER_NEW_EMAIL, 0)}
        <h3 className={styles.caption}>{strings.VERIFY_NEW_EMAIL}</h3>
        {emailField(strings.VERIFY_NEW_EMAIL, 1)}
        <div className={styles.warning}>
          <h3>{strings.ATTENTION}</h3>
          <p>{strings.CHANGE_EMAIL_WARNING}</p>
        </div>
        <h3 className={styles.caption}>{strings.TO_CONTINUE_TYPE_I_AGREE}</h3>
        <TextFormField label={strings.I_AGREE} decoration={{ hintText: strings.I_AGREE }} height={48} inputAction="done" onChanged={changed(2)} />
      </Form>
    </ChangeEmailStepFrame>
  );
}
