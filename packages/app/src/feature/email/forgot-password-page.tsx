import { Strings } from '@zeq/core';
import { LoadableButton, useScreen, ZEQButton } from '@zeq/ui';
import { useState } from 'react';
import type { ForgotPasswordPageRouteArgs } from '../../routes/forgot-password-routes';
import { AuthPageFrame } from '../auth/auth-page-frame';
import { useRouteArgs } from '../pass-code/route-args';
import { EmailFormField } from './email-form-field';
import { ForgotPasswordPagePresenterToken } from './forgot-password-presenter';

/** The address of the account whose password is reset; Continue checks it has an account, behind a captcha. */
export default function ForgotPasswordPage() {
  const args = useRouteArgs() as ForgotPasswordPageRouteArgs;
  const { presenter, state } = useScreen(ForgotPasswordPagePresenterToken);
  // The address as long as it passes the check, else empty: Continue needs one.
  const [email, setEmail] = useState(() => (presenter.validateEmail(args.email) === null ? args.email : ''));
  const strings = Strings.instance;
  if (state === undefined) return null;
  return (
    <AuthPageFrame
      title={strings.ENTER_YOUR_EMAIL}
      back
      bottom={
        <LoadableButton loading={state.isLoading} height={48}>
          <ZEQButton.filled title={strings.CONTINUE} isEnabled={email !== '' && !state.isLoading} onPressed={() => void presenter.checkUserExistence(email)} />
        </LoadableButton>
      }
    >
      <div inert={state.isLoading}>
        <EmailFormField
          initialValue={args.email}
          inputAction="done"
          autovalidateMode="onUserInteraction"
          validator={(text) => presenter.validateEmail(text)}
          onChanged={(text) => setEmail(presenter.validateEmail(text) === null ? text : '')}
        />
      </div>
    </AuthPageFrame>
  );
}
