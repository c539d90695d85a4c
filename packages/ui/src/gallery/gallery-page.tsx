import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useScreen } from '../framework';
import { GalleryPresenterToken } from './gallery-presenter';
import { gallerySections } from './sections';
import styles from './gallery.module.css';

/** Every control of the kit with fixture props, for the browser tests and for a look by eye. */
export default function GalleryPage() {
  const { presenter, state } = useScreen(GalleryPresenterToken);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Kit gallery</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {gallerySections.map(({ id, title, Section }) => (
          <section key={id} aria-labelledby={id} className={styles.section}>
            <h2 id={id}>{title}</h2>
            <Section presenter={presenter} state={state} />
          </section>
        ))}
      </IonContent>
    </>
  );
}
