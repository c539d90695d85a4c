import { IonContent, IonFooter } from '@ionic/react';
import { i18n, useScreen, ZEQButton } from '@zeq/ui';
import { ForceUpdatePresenterToken } from './force-update-presenter';
import styles from './force-update-page.module.css';

/** Put over the interface when the installed version is too old; no control leads away from it. */
export default function ForceUpdatePage() {
  const { presenter } = useScreen(ForceUpdatePresenterToken);
  return (
    <>
      <IonContent>
        <div className={styles.body}>
          <h1 className={styles.title}>{i18n.FORCE_UPDATE_TITLE}</h1>
          <p className={styles.message}>{i18n.FORCE_UPDATE_MESSAGE}</p>
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <ZEQButton.filled title={i18n.UPDATE_APP} onPressed={() => void presenter.onUpdatePressed()} />
      </IonFooter>
    </>
  );
}
