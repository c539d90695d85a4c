/*
 * Draws the code entry of the account deletion from the presenter's state and sends each keystroke
 * and press back to it. Continue is enabled by canContinueCodes and passes the shown codes to
 * checkCodes. It passes null instead of an authenticator code while that entry is hidden, and the
 * presenter relies on this null to tell that none was sent. If the service then asks for one,
 * isMFAEnabled turns true and the second entry appears on this same page.
 */
import { Strings } from '@zeq/core';
import { LoadableButton, useScreen, VerifyCode, ZEQButton } from '@zeq/ui';
import { useRef } from 'react';
import type { DeleteAccountEnterCodesPageRouteArgs } from '../../routes/delete-email-account-routes';
import { AuthPageFrame } from '../auth/auth-page-frame';
import { useRouteArgs } from '../pass-code/route-args';
import styles from './delete-account.module.css';
import { canContinueCodes, DeleteAccountEnterCodesPresenterToken } from './delete-account-enter-codes-presenter';

/** The mailed deletion code, its "Send code", and the authenticator code where two-factor sign-in is on. */
export default function DeleteAccountEnterCodesPage() {
  const args = useRouteArgs() as DeleteAccountEnterCodesPageRouteArgs | undefined;
  // Without route arguments the flag falls back to false; the presenter's setup throws if it is
  // called a second time.
  const { presenter, state } = useScreen(DeleteAccountEnterCodesPresenterToken, {
    setup: (given) => {
      given.setup(args?.isMFAEnabled ?? false);
    },
  });
  const emailInput = useRef<HTMLInputElement>(null);
  const mfaInput = useRef<HTMLInputElement>(null);
  const strings = Strings.instance;
  if (state === undefined) return null;
  // Takes the new code as an argument because state still holds the value of the last render. Six
  // matches the presenter's codeLength, so change both together.
  const blurWhenFull = (input: HTMLInputElement | null, code: string) => {
    if (code.length === 6) input?.blur();
  };
  return (
    <AuthPageFrame
      title={strings.DELETE_ACCOUNT}
      back
      lock
      bottom={
        <div className={styles.button}>
          <LoadableButton loading={state.isLoadingContinue} height={48}>
            <ZEQButton.filled
              title={strings.CONTINUE}
              isEnabled={canContinueCodes(state)}
              onPressed={() => void presenter.checkCodes(state.emailCode, state.isMFAEnabled ? state.mfaCode : null)}
            />
          </LoadableButton>
        </div>
      }
    >
      <div className={styles.codes}>
        <VerifyCode
          code={state.emailCode}
          inputRef={emailInput}
          onChanged={(code) => {
            // Typing also clears this code's error, which lets Continue be enabled again after a
            // refusal.
            presenter.fillEmailCode(code);
            blurWhenFull(emailInput.current, code);
          }}
        />
        <p className={state.emailError === '' ? styles.line : `${styles.line} ${styles.error}`}>
          {state.emailError === '' ? strings.ENTER_THE_6_DIGIT_CODE_EMAIL : state.emailError}
        </p>
        <div className={styles.resend}>
          <ZEQButton.outlined
            title={state.isEnabledResendCode ? strings.RESEND_CODE : strings.RESEND_CODE_IN_SECS + String(state.resendCountdown)}
            isEnabled={state.isEnabledResendCode}
            onPressed={() => presenter.changeResendCodeState(false)}
          />
        </div>
        {state.isMFAEnabled && (
          <>
            <VerifyCode
              code={state.mfaCode}
              inputRef={mfaInput}
              onChanged={(code) => {
                presenter.fillMfaCode(code);
                blurWhenFull(mfaInput.current, code);
              }}
            />
            <p className={state.mfaError === '' ? styles.line : `${styles.line} ${styles.error}`}>
              {state.mfaError === '' ? strings.ENTER_THE_6_DIGIT_CODE : state.mfaError}
            </p>
          </>
        )}
      </div>
    </AuthPageFrame>
  );
}
