import { IonApp, IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { shellStrings } from './shell-strings';
import styles from './start-error-page.module.css';

/**
 * Shown in place of the interface when the app could not be prepared, at start or at a restart:
 * never a blank or half-built page. The button tries the whole start again.
 */
export function StartErrorPage({ onRestart }: { readonly onRestart: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <IonApp>
      <div className="ion-page">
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
      </div>
    </IonApp>
  );
}
