/*
 * Draws the two-stage pass-code creation and connects it to its presenter. The route arguments go
 * to the presenter during setup, its state comes back as indicator and keypad or as a progress
 * bar, and keys return through input. Biometric offers arrive as events, which the handler here
 * answers from a bottom sheet. The toolbar arrow and the intercepted back action both ask
 * shouldPop first.
 */
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { TypedEventHandler } from '@zeq/arch';
import { Strings } from '@zeq/core';
import { IntercomAppBarButton, SvgIconButton, useBackInterceptor, useRouter, useScreen, ZEQProgressBar } from '@zeq/ui';
import type { CreatePassCodePageRouteArgs } from '../../routes/app-routes';
import { CreatePassCodePagePresenterToken } from './create-pass-code-page-presenter';
import { PasscodeIndicator } from './passcode-indicator';
import { PasscodeKeyboard } from './passcode-keyboard';
import styles from './pass-code-pages.module.css';
import { useRouteArgs } from './route-args';
import { UseBiometricsEvent } from './use-biometrics-event';
import { showUseBiometricsSheet } from './use-biometrics-sheet';
import type { StackRouter } from '@zeq/arch';

/** Offers biometric unlock in the sheet and hands its answer back. */
class UseBiometricsEventHandler extends TypedEventHandler<UseBiometricsEvent> {
  /**
   * Takes a function, so the router is looked up when an offer arrives and not when the handler is
   * built.
   */
  constructor(private readonly router: () => StackRouter) {
    super(UseBiometricsEvent);
  }

  protected handleTypedEvent(event: UseBiometricsEvent): void {
    // A rejected sheet counts as a dismissal; without that second callback the presenter would
    // wait for an answer for good.
    void showUseBiometricsSheet(this.router(), event.biometricType).then(event.onAnswer, () => event.onAnswer(undefined));
  }
}

/** Puts new login data under a new pass code, typed twice. */
export default function CreatePassCodePage() {
  const args = useRouteArgs() as CreatePassCodePageRouteArgs;
  const router = useRouter();
  const { presenter, state } = useScreen(CreatePassCodePagePresenterToken, {
    setup: (given) => {
      given.setParams(args.event, args.loginData, args.onCreateNewPasscode);
    },
    handlers: (snackbar) => [snackbar, new UseBiometricsEventHandler(() => router)],
  });
  // The interceptor's answer is the inverse of shouldPop: true holds the page. shouldPop also
  // resets the stage, so it should be called once per back action.
  useBackInterceptor(() => !presenter.shouldPop());
  // Stays below the hooks, since React needs them to run in the same order on each render.
  if (state === undefined) return null;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <SvgIconButton assetName="graphics/back_button.svg" tooltip={Strings.instance.PASSCODE_BACK} onPressed={() => { if (presenter.shouldPop()) router.pop(); }} />
          </IonButtons>
          <IonButtons slot="end">
            <IntercomAppBarButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.loading ? (
          <div className={styles.body}><ZEQProgressBar size={40} /></div>
        ) : (
          <div className={styles.body}>
            <PasscodeIndicator title={state.title} hiddenPassCode={state.hiddenPassCode} error={state.error} />
            <PasscodeKeyboard onInput={(key) => presenter.input(key)} />
          </div>
        )}
      </IonContent>
    </>
  );
}
