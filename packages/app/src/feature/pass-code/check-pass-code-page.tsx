/*
 * Draws the pass-code check and connects it to its presenter, which holds the state and does the
 * work. The route arguments supply the account, the callback and the strategy, and the setup step
 * passes them on. Keys and button presses go to the presenter, and the state that comes back
 * decides between keyboard and progress bar. While loading is true the keyboard, the help button
 * and the logout button are not rendered.
 */
import { IonContent, IonHeader, IonToolbar, IonButtons } from '@ionic/react';
import { BiometricType, Strings } from '@zeq/core';
import { IntercomAppBarButton, SvgIconButton, TokenExpiredErrorHandler, useContainer, UserErrorEventHandler, useRouter, useScreen, ZEQProgressBar } from '@zeq/ui';
import type { CheckPassCodePageRouteArgs } from '../../routes/app-routes';
import { CheckPassCodePagePresenterToken } from './check-pass-code-page-presenter';
import { resolveCheckPassCodeStrategy } from './pass-code-module';
import { PasscodeIndicator } from './passcode-indicator';
import { PasscodeKeyboard } from './passcode-keyboard';
import styles from './pass-code-pages.module.css';
import { useRouteArgs } from './route-args';
import { showTokenExpiredDialog } from './token-expired-page';

/** Unlocks a stored account with its pass code or the biometric prompt. */
export default function CheckPassCodePage() {
  const args = useRouteArgs() as CheckPassCodePageRouteArgs;
  const container = useContainer();
  const router = useRouter();
  const { presenter, state } = useScreen(CheckPassCodePagePresenterToken, {
    setup: (given) => {
      // Goes before `setData`, which can open the biometric prompt by itself; an unlock from that
      // prompt needs the event and callback in place.
      given.setCallbacks(args.event, args.onSuccessPasscode);
      void given.setData(args.params, resolveCheckPassCodeStrategy(container, args.strategy));
    },
    handlers: (snackbar) => [new UserErrorEventHandler(snackbar, [new TokenExpiredErrorHandler(showTokenExpiredDialog)]), snackbar],
    callbacks: {
      // Biometrics may have been switched on or off while the page was out of focus, so the status
      // is read again, without prompting. These callbacks use the `presenter` that this same
      // statement declares, so they must not run before `useScreen` returns.
      onFocusGained: () => void presenter.checkBiometrics(),
      // Digits do not survive a move to the background, and an unlock still running then no longer
      // reaches the success callback.
      onForegroundLost: () => presenter.reset(),
    },
  });
  // There is nothing to draw before the first state arrives.
  if (state === undefined) return null;
  const account = state.account;
  // The opener has to allow going back and the router must have a page to go back to; either one
  // missing hides the button.
  const showBack = args.canPop && router.canPop();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {showBack && (
            <IonButtons slot="start">
              <SvgIconButton assetName="graphics/back_button.svg" tooltip={Strings.instance.PASSCODE_BACK} onPressed={() => router.pop()} />
            </IonButtons>
          )}
          {!state.loading && (
            <IonButtons slot="end">
              <IntercomAppBarButton />
              {args.canLogout && <SvgIconButton assetName="graphics/logout.svg" tooltip={Strings.instance.PASSCODE_LOG_OUT} onPressed={() => void presenter.onLogoutPressed()} />}
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.loading ? (
          <div className={styles.body}><ZEQProgressBar size={40} /></div>
        ) : (
          <div className={styles.body}>
            <PasscodeIndicator title={account?.name ?? args.params.name} subtitle={account?.address ?? args.params.address} hiddenPassCode={state.hiddenPassCode} />
            <PasscodeKeyboard
              onInput={(key) => presenter.input(key)}
              onBiometric={state.biometricsReady ? () => void presenter.authenticateByBiometrics() : undefined}
              isFace={state.biometricType === BiometricType.face}
            />
            <button type="button" className={styles.forgot} onClick={() => void presenter.onForgotPasscodeClicked()}>
              {Strings.instance.FORGOT_PASSCODE}
              <span className={styles.forgotLink}>{Strings.instance.USE_ACCOUNT_PASSWORD}</span>
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}
