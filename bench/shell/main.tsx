/// <reference types="vite/client" />
// The least an Ionic React app loads before its first screen: the start-up benchmark measures the
// app against this page, so it carries the app's global setup and CSS and nothing else.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

function ShellPage() {
  useEffect(() => {
    // Effects run after React has committed the page; the mark waits one more frame so that it
    // follows the browser drawing it, the same moment the app marks.
    requestAnimationFrame(() => {
      performance.mark('first-screen');
    });
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shell</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>First screen</h1>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('the page has no #root element');
createRoot(root).render(
  <IonApp>
    <ShellPage />
  </IonApp>,
);
