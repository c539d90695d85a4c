import { IonApp } from '@ionic/react';
import type { Container, StackRouter } from '@zeq/arch';
import { AppLifecycleToken } from '@zeq/core';
import { AppLifecycleContext, ContainerContext, RootNavigator, SnackbarHost } from '@zeq/ui';

/** The application root: the container, the app's lifecycle and one snackbar host over the root router. */
export function ZeqApp({ container, router }: { readonly container: Container; readonly router: StackRouter }) {
  const lifecycle = container.resolve(AppLifecycleToken);
  return (
    <IonApp>
      <ContainerContext.Provider value={container}>
        <AppLifecycleContext.Provider value={lifecycle}>
          <SnackbarHost>
            <RootNavigator router={router} lifecycle={lifecycle} />
          </SnackbarHost>
        </AppLifecycleContext.Provider>
      </ContainerContext.Provider>
    </IonApp>
  );
}
