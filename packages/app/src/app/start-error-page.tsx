import { IonApp, IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { shellStrings } from './shell-strings';
import styles from './start-error-page.module.css';

interface StartErrorProps {
  /** Tries the whole start again; the button stays disabled until it has settled. */
  readonly onRestart: () => Promise<void>;
}

/** The body of the start-failure page: drawn in a page of its own, or in place of a page that failed to draw. */
export function StartErrorView({ onRestart }: StartErrorProps) {
  const [busy, setBusy] = useState(false);
  return (
    <IonContent>
      <div className={styles.body} role="alert">
        <h1 className={styles.title}>{shellStrings.START_FAILED_TITLE}</h1>
        <p className={styles.message}>{shellStrings.START_FAILED_MESSAGE}</p>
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
      </div>
    </IonContent>
  );
}

/**
 * Shown in place of the interface when the app could not be prepared, at start or at a restart, or
 * when it failed to draw: never a blank or half-built page. The button tries the whole start again.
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
