/*
 * Shows the code boxes and passes every edit to the presenter, whose state decides between hint,
 * error and progress. The strategy judging the code comes in from outside and its answer leaves
 * through a callback, so the content does not close itself; the page wrapper does that by popping
 * its route with the answer.
 */
import { Strings } from '@zeq/core';
import { useRouter, useScreen, VerifyCode, ZEQProgressBar } from '@zeq/ui';
import { useRef, useState } from 'react';
import type { OTPPageRouteArgs } from '../../routes/email-sign-in-routes';
import { AuthPageFrame } from '../auth/auth-page-frame';
import { useRouteArgs } from '../pass-code/route-args';
import styles from './email-pages.module.css';
import { IncorrectOTPViewState, LoadingOTPViewState, OTPPresenterToken } from './otp-presenter';
import type { OtpStrategy, OtpStrategyResponse } from './otp-strategy';
import { CodeOnReturn } from './code-on-return';

export interface OTPPageContentProps {
  readonly strategy: OtpStrategy;
  readonly onAnswer: (response: OtpStrategyResponse) => void;
}

/** The six boxes of an authenticator code and its check; other flows embed it in their steps. */
export function OTPPageContent({ strategy, onAnswer }: OTPPageContentProps) {
  const input = useRef<HTMLInputElement>(null);
  // Created once through the state initializer, since useScreen's callbacks and the handlers given
  // to use below must belong to the same object.
  const [onReturn] = useState(() => new CodeOnReturn());
  const { presenter, state } = useScreen(OTPPresenterToken, {
    setup: (given) => {
      // The presenter's setter throws on a second assignment, so this has to run once per
      // presenter.
      given.otpStrategy = strategy;
    },
    callbacks: onReturn.callbacks,
  });
  onReturn.use(
    () => presenter.codeFromClipboard(),
    (code) => {
      // Fills the boxes first; a six-digit code then moves straight on to the loading state.
      presenter.fillCode(code);
      void presenter.checkOtpCode(code, onAnswer);
    },
  );
  const strings = Strings.instance;
  if (state === undefined) return null;
  const loading = state instanceof LoadingOTPViewState;
  return (
    <div className={styles.content} inert={loading}>
      <VerifyCode
        code={state.code}
        inputRef={input}
        onChanged={(code) => {
          if (code.length === 6) input.current?.blur();
          // Short input goes in too: '123' only becomes the incomplete state, and the strategy is
          // asked from six digits on.
          void presenter.checkOtpCode(code, onAnswer);
        }}
      />
      {state instanceof IncorrectOTPViewState ? (
        <p className={`${styles.line} ${styles.error}`}>{state.message}</p>
      ) : (
        <p className={styles.line}>{strings.ENTER_THE_6_DIGIT_CODE}</p>
      )}
      {loading && (
        <div className={styles.progress}>
          <ZEQProgressBar size={32} />
        </div>
      )}
    </div>
  );
}

/** Closes with the strategy's answer to the authenticator code. */
export default function OTPPage() {
  const args = useRouteArgs() as OTPPageRouteArgs;
  const router = useRouter();
  return (
    <AuthPageFrame title={Strings.instance.VERIFICATION_CODE} back>
      <OTPPageContent strategy={args.otpStrategy} onAnswer={(response) => router.pop(response)} />
    </AuthPageFrame>
  );
}
