/*
 * Puts the mailed-code screen on top of its presenter, once as content to embed and once as a
 * routed page. A code arrives either from the boxes or from the clipboard when the user returns to
 * the app, and both ways end in presenter.check with the same onSuccess. The page takes its
 * e-mail, password and strategy from the route arguments and answers whoever pushed it by popping
 * true.
 */
import { Strings } from '@zeq/core';
import { useRouter, useScreen, VerifyCode, ZEQProgressBar } from '@zeq/ui';
import { useRef, useState } from 'react';
import type { EmailVerificationPageRouteArgs } from '../../routes/email-sign-in-routes';
import { AuthPageFrame } from '../auth/auth-page-frame';
import { useRouteArgs } from '../pass-code/route-args';
import styles from './email-pages.module.css';
import { EmailVerificationPresenterToken } from './email-verification-presenter';
import type { EmailVerificationStrategy } from './email-verification-strategy';
import { CodeOnReturn } from './code-on-return';

export interface EmailVerificationPageContentProps {
  readonly email: string;
  readonly password: string;
  readonly strategy: EmailVerificationStrategy;
  readonly onSuccess: (confirmed: true) => void;
}

/** The six boxes of a mailed code, the resend countdown and the check; other flows embed it in their steps. */
export function EmailVerificationPageContent({ email, password, strategy, onSuccess }: EmailVerificationPageContentProps) {
  const input = useRef<HTMLInputElement>(null);
  const [onReturn] = useState(() => new CodeOnReturn());
  const { presenter, state } = useScreen(EmailVerificationPresenterToken, {
    setup: (given) => {
      // setup must come before open, which uses the strategy at once; the other way round, the
      // missing strategy would surface as a failed send.
      given.setup(strategy, email, password);
      given.open();
    },
    callbacks: onReturn.callbacks,
  });
  onReturn.use(
    () => presenter.getEmailVerificationFromClipBoard(),
    (code) => {
      // fillCode clears an earlier error first; check alone would leave it on show while the new
      // code is tested.
      presenter.fillCode(code);
      void presenter.check(code, onSuccess);
    },
  );
  const strings = Strings.instance;
  if (state === undefined) return null;
  // Loading stays set after a confirmed code, so the content is inert until its owner closes it.
  return (
    <div className={styles.content} inert={state.loading}>
      <VerifyCode
        code={state.code}
        inputRef={input}
        onChanged={(code) => {
          if (code.length === 6) input.current?.blur();
          // Called for every change, since check sorts by length itself: 12345 is only shown,
          // 123456 goes to the strategy.
          void presenter.check(code, onSuccess);
        }}
      />
      <p className={state.error === null ? styles.line : `${styles.line} ${styles.error}`}>{state.error ?? strings.ENTER_THE_6_DIGIT_CODE_EMAIL}</p>
      <button type="button" className={styles.link} onClick={() => presenter.startResendEmailTimer(true)}>
        {state.countdown === '' ? strings.RESEND_CODE : strings.RESEND_CODE_IN_SECS + state.countdown}
      </button>
      {state.loading && (
        <div className={styles.progress}>
          <ZEQProgressBar size={32} />
        </div>
      )}
    </div>
  );
}

/** Closes with true once the mailed code is confirmed. */
export default function EmailVerificationPage() {
  const args = useRouteArgs() as EmailVerificationPageRouteArgs;
  const router = useRouter();
  return (
    <AuthPageFrame title={Strings.instance.VERIFY_YOUR_EMAIL} back>
      <EmailVerificationPageContent email={args.email} password={args.password} strategy={args.strategy} onSuccess={() => router.pop(true)} />
    </AuthPageFrame>
  );
}
