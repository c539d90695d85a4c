import { DateFormatter, Strings, type FullGatewayTransfer } from '@zeq/core';
import { useCallback, useRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { GatewayTransactionsWidgetsProvider } from './gateway-transaction-renders';
import styles from './gateway-transfers.module.css';

export interface GatewayTransferRowBuilders {
  readonly headerBuilder: (day: number) => ReactNode;
  readonly itemBuilder: (item: FullGatewayTransfer) => ReactNode;
}

/**
 * The day headers and status cards of a gateway history list. The builders change only with what
 * the rows show (the language, the provider, the updates), never with a new list: a refresh then
 * draws again only the cards whose transfer changed, not every card on screen.
 */
export function useGatewayTransferRows(
  provider: GatewayTransactionsWidgetsProvider,
  updates: Observable<readonly FullGatewayTransfer[]>,
  onOpen: (item: FullGatewayTransfer) => void,
): GatewayTransferRowBuilders {
  const open = useRef(onOpen);
  open.current = onOpen;
  const strings = Strings.instance;
  const headerBuilder = useCallback(
    (day: number) => <div className={styles.day}>{DateFormatter.dMMMyyyy().format(day)}</div>,
    // A new language draws the days again.
    [strings],
  );
  const itemBuilder = useCallback(
    (item: FullGatewayTransfer) => (
      <div className={styles.row}>{provider.getCard({ transfer: item, updates }, () => open.current(item))}</div>
    ),
    // The cards' texts are in the current language too.
    [provider, updates, strings],
  );
  return { headerBuilder, itemBuilder };
}
