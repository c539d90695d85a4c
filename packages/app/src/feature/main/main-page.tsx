import { IonContent } from '@ionic/react';
import { useContainer, useScreen } from '@zeq/ui';
import { StartErrorView } from '../../app/start-error-page';
import { useFirstScreenMark } from '../../app/first-screen';
import { RestarterToken } from '../../deeplink';
import { MainPresenterToken } from './main-presenter';

/**
 * The start page: an empty frame while the presenter decides where the user goes, and the
 * start-failure view with its restart when the stored data could not be read.
 */
export default function MainPage() {
  useFirstScreenMark();
  const container = useContainer();
  const { state } = useScreen(MainPresenterToken);
  if (state?.failed === true) return <StartErrorView onRestart={() => container.resolve(RestarterToken).restart()} />;
  return <IonContent />;
}
