import { render, type RenderResult } from '@testing-library/react';
import type { Container, StackRouter } from '@zeq/arch';
import type { ReactNode } from 'react';
import { ContainerContext, RouterContext } from '../framework/contexts';
import { SnackbarHost } from '../framework/snackbar-host';
import { StackOutlet } from '../navigation/stack-outlet';

/**
 * Draws a router's stack inside the container and a snack bar host, as the app's frame holds its
 * pages; `around` wraps the whole (strict mode, a frame of a phone's size, a context).
 */
export function renderStack(container: Container, router: StackRouter, around: (tree: ReactNode) => ReactNode = (tree) => tree): RenderResult {
  return render(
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
