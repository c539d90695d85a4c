import type { Container, StackRouter } from '@zeq/arch';
import type { ReactNode } from 'react';
import { ContainerContext, RouterContext } from '../framework/contexts';
import { SnackbarHost } from '../framework/snackbar-host';
import { StackOutlet } from '../navigation/stack-outlet';

/** A router's stack inside the container and a snack bar host, as the app's frame holds its pages. */
export function stackTree(container: Container, router: StackRouter): ReactNode {
  return (
    <ContainerContext.Provider value={container}>
      <SnackbarHost>
        <RouterContext.Provider value={router}>
          <StackOutlet router={router} />
        </RouterContext.Provider>
      </SnackbarHost>
    </ContainerContext.Provider>
  );
}
