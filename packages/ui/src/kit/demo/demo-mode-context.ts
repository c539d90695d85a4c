import type { StackRouter } from '@zeq/arch';
import type { Account } from '@zeq/core';
import { createContext, useContext } from 'react';

/** What the demo marker needs of the app: the dialog that offers to leave demo mode, opened on the page's router. */
export interface DemoMode {
  /**
   * The account the marker is for, where the provider decides it (the kit gallery); absent, the
   * frame follows the current account.
   */
  readonly account?: Account | undefined;
  readonly showDisableDemoDialog: (router: StackRouter) => void;
}

/** Provided by the app around its pages; without it the marker's tap does nothing. */
export const DemoModeContext = createContext<DemoMode>({ showDisableDemoDialog: () => undefined });

export function useDemoMode(): DemoMode {
  return useContext(DemoModeContext);
}
