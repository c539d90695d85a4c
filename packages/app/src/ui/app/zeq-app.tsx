/*
 * Draws the app's shell, with a router that follows the browser's address and one page to show.
 * The start address `/` leads to `/welcome`; no other address has a route.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';

function WelcomePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ZEQ</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>ZEQ</h1>
        <p>Wallet and investments on the Kavro chain.</p>
      </IonContent>
    </IonPage>
  );
}

/** The application root: one router outlet under the Ionic app shell. */
export function ZeqApp() {
  // `replace` overwrites the history entry of `/`, so going back from the welcome page does not
  // land on `/` and get sent forward again.
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/welcome" element={<WelcomePage />} />
          <Route path="/" element={<Navigate to="/welcome" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
