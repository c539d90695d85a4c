/*
 * Hosts a two-step flow inside one page: the header stays in place while a nested router, started
 * on the first step, swaps the content below it.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { lazyPage, NestedAutoRouter, pageTable } from '../navigation';
import { GalleryFlowChoiceRoute, GalleryFlowStartRoute } from './gallery-routes';

/**
 * Built once at module level, so renders share one table. The steps are named exports, so each
 * import is reshaped to offer its step as the default.
 */
const flowRoutes = pageTable('GalleryFlowRouter', [
  [GalleryFlowStartRoute, lazyPage(() => import('./gallery-flow-steps').then((steps) => ({ default: steps.GalleryFlowStartPage })))],
  [GalleryFlowChoiceRoute, lazyPage(() => import('./gallery-flow-steps').then((steps) => ({ default: steps.GalleryFlowChoicePage })))],
]);

/** A page that hosts a flow of two steps with a router of its own. */
export default function GalleryFlowPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Flow</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <NestedAutoRouter routes={flowRoutes} initialRoutes={[GalleryFlowStartRoute]} />
      </IonContent>
    </>
  );
}
