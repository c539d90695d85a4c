/*
 * Renders a static welcome screen, a titled toolbar above a heading and one sentence, and calls
 * the first-screen hook each time it renders.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useFirstScreenMark } from '../../app/first-screen';

export default function WelcomePage() {
  useFirstScreenMark();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ZEQ</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>ZEQ</h1>
        <p>Wallet and investments on the Kavro chain.</p>
      </IonContent>
    </>
  );
}
