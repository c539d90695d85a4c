/*
 * Offers one button per colour and closes the page with the one pressed.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useRouter } from '../framework';

const colours = ['Red', 'Green', 'Blue'];

/** A plain page that closes with a value. */
export default function GalleryPickerPage() {
  // The popped colour is the value the gallery presenter awaits from its push; pressing "Green"
  // makes its last result "Green".
  const router = useRouter();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pick a colour</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {colours.map((colour) => (
          <IonButton key={colour} onClick={() => router.pop(colour)}>
            {colour}
          </IonButton>
        ))}
      </IonContent>
    </>
  );
}
