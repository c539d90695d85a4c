import { IonApp, IonButton, IonContent } from '@ionic/react';
import { FailureNotice } from '@zeq/ui';
import { useState } from 'react';
import { shellStrings } from './shell-strings';

interface StartErrorProps {
  /** Tries the whole start again; the button stays disabled until it has settled. */
  readonly onRestart: () => Promise<void>;
}

/** The body of the start-failure page. */
export function StartErrorView({ onRestart }: StartErrorProps) {
  const [busy, setBusy] = useState(false);
  return (
    <IonContent>
      <FailureNotice title={shellStrings.START_FAILED_TITLE} message={shellStrings.START_FAILED_MESSAGE}>
        <IonButton
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onRestart().finally(() => {
              setBusy(false);
            });
          }}
        >
          {shellStrings.RESTART}
        </IonButton>
      </FailureNotice>
    </IonContent>
  );
}

/**
 * Shown in place of the interface when the app could not be prepared, at start or at a restart, or
 * when what lies outside the pages failed to draw: never a blank or half-built page. The button
 * tries the whole start again.
 */
export function StartErrorPage({ onRestart }: StartErrorProps) {
  return (
    <IonApp>
      <div className="ion-page">
        <StartErrorView onRestart={onRestart} />
      </div>
    </IonApp>
  );
}
