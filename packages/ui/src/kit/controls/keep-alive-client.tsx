import { createContext, type ReactNode } from 'react';

/** Tells a lazily built list or tab view around it whether the content below asks to be kept when scrolled away. */
export const KeepAliveContext = createContext(false);

/** Keeps a tab's page (and its loaded pages of data) when the tab view or list scrolls it away. */
export function KeepAliveClient({ children, keepAlive = true }: { readonly children: ReactNode; readonly keepAlive?: boolean | undefined }) {
  return <KeepAliveContext.Provider value={keepAlive}>{children}</KeepAliveContext.Provider>;
}
