import { isPlatform, type BackButtonEvent } from '@ionic/react';
import type { StackRouter } from '@zeq/arch';
import type { AppLifecycle } from '@zeq/core';
import { useEffect } from 'react';
import { RouterContext } from '../framework/contexts';
import { syncBrowserHistory } from './browser-history';
import { StackOutlet } from './stack-outlet';

/**
 * The hardware back button of phones goes to the innermost router first; when nothing takes it, the
 * app closes. Ionic's own overlays listen at higher priorities and keep the press when they are open.
 */
export function handleHardwareBack(root: StackRouter, lifecycle: AppLifecycle, page: Document = document): () => void {
  const onBack = (event: Event) => {
    (event as BackButtonEvent).detail.register(0, () => {
      if (!root.handleBack()) void lifecycle.exit();
    });
  };
  page.addEventListener('ionBackButton', onBack);
  return () => {
    page.removeEventListener('ionBackButton', onBack);
  };
}

/** The root router's outlet, with the back button of the platform: the hardware one or the browser's. */
export function RootNavigator({ router, lifecycle }: { readonly router: StackRouter; readonly lifecycle: AppLifecycle }) {
  useEffect(() => (isPlatform('hybrid') ? handleHardwareBack(router, lifecycle) : syncBrowserHistory(router)), [router, lifecycle]);
  return (
    <RouterContext.Provider value={router}>
      <StackOutlet router={router} />
    </RouterContext.Provider>
  );
}
