import { render } from '@testing-library/react';
import type { Container, StackRouter } from '@zeq/arch';
import { ContainerContext, RouterContext, SnackbarHost, StackOutlet } from '@zeq/ui';
import type { ReactNode } from 'react';

/**
 * Draws a router's stack inside the container and a snack bar host, as the app's frame holds its
 * pages; `around` wraps the whole (a frame of a phone's size, a context).
 */
export function renderStack(container: Container, router: StackRouter, around: (tree: ReactNode) => ReactNode = (tree) => tree): void {
  render(
    around(
      <ContainerContext.Provider value={container}>
        <SnackbarHost>
          <RouterContext.Provider value={router}>
            <StackOutlet router={router} />
          </RouterContext.Provider>
        </SnackbarHost>
      </ContainerContext.Provider>,
    ),
  );
}
