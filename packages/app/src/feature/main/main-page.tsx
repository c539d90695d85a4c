import { IonContent } from '@ionic/react';
import { useScreen } from '@zeq/ui';
import { useFirstScreenMark } from '../../app/first-screen';
import { MainPresenterToken } from './main-presenter';

/** The start page: an empty frame while the presenter decides where the user goes. */
export default function MainPage() {
  useFirstScreenMark();
  useScreen(MainPresenterToken);
  return <IonContent />;
}
