import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { PageComponent } from '@zeq/ui';

/** What a route shows until its screen is built: a plain page that names the screen. */
export function placeholderPage(screen: string): PageComponent {
  function PlaceholderPage() {
    return (
      <>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{screen}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h1>{screen}</h1>
        </IonContent>
      </>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${screen})`;
  return PlaceholderPage;
}

/** The same, drawn inside another page (a tab of the home page). */
export function PlaceholderContent({ screen }: { readonly screen: string }) {
  return (
    <div className="ion-padding">
      <h1>{screen}</h1>
    </div>
  );
}
