import type { Account } from '@zeq/core';
import { createContext, useContext } from 'react';

/** What the demo marker needs of the app: the current account, and the dialog that offers to leave demo mode. */
export interface DemoMode {
  /** Absent while it is being read, and when there is none. */
  readonly account: Account | undefined;
  readonly showDisableDemoDialog: () => void;
}

/** Provided by the app around its pages; without it there is no account and so no marker. */
export const DemoModeContext = createContext<DemoMode>({ account: undefined, showDisableDemoDialog: () => undefined });

export function useDemoMode(): DemoMode {
  return useContext(DemoModeContext);
}
