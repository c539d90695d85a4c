/*
 * Draws the two steps of the flow and leaves all navigation to the flow presenter.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useScreen } from '../framework';
import { GalleryFlowPresenterToken } from './gallery-presenter';

export function GalleryFlowStartPage() {
  const { presenter } = useScreen(GalleryFlowPresenterToken);
  return (
    <IonContent className="ion-padding">
      <h2>Step one</h2>
      <IonButton onClick={() => presenter.next()}>Next step</IonButton>
    </IonContent>
  );
}

export function GalleryFlowChoicePage() {
  // Finishing pops the parent of the flow's router, so "Left" closes the whole flow page and
  // becomes the gallery's last result.
  const { presenter } = useScreen(GalleryFlowPresenterToken);
  return (
    <IonContent className="ion-padding">
      <h2>Step two</h2>
      {['Left', 'Right'].map((choice) => (
        <IonButton key={choice} onClick={() => presenter.finish(choice)}>
          Finish with {choice}
        </IonButton>
      ))}
    </IonContent>
  );
}
