/*
 * Draws a title, a message and one toolbar button, whose click opens the support chat. It keeps no
 * state: the texts come from the shared string table, and the container and snackbar messenger
 * read from React context are only handed on to the chat opener.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { i18n, SnackbarContext, SvgIcon, useContainer } from '@zeq/ui';
import { useContext } from 'react';
import { openSupportChat } from '../../support/open-support-chat';
import styles from './under-maintenance-page.module.css';

/** Put over the interface while the service is under maintenance; only the support chat can be opened. */
export default function UnderMaintenancePage() {
  // Both hooks run during the render because React does not allow them inside the click handler.
  const container = useContainer();
  const messenger = useContext(SnackbarContext);
  const openChat = () => {
    openSupportChat(container, messenger);
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton className={styles.chat ?? ''} aria-label={i18n.SUPPORT} onClick={openChat}>
              <SvgIcon assetName="graphics/support.svg" size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={styles.body}>
          <h1 className={styles.title}>{i18n.UNDER_MAINTENANCE_TITLE}</h1>
          <p className={styles.message}>{i18n.UNDER_MAINTENANCE_MESSAGE}</p>
        </div>
      </IonContent>
    </>
  );
}
