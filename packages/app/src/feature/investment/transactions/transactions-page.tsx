/*
 * Shows an item's requests as a scrollable list that can be pulled to read them again. The route
 * arguments supply the item and the rows already known; the presenter takes both during setup and
 * publishes the state drawn here. Placeholders stand in until a state arrives that is not loading.
 * Pressing a row's action opens the settle dialog through `settleRequestAction`.
 */
import { DateFormatter } from '@zeq/core';
import { CircularSpinner, DemoScaffold, TransactionList, usePullToRefresh, useRouter, useScreen } from '@zeq/ui';
import { useCallback, useMemo, useState } from 'react';
import type { TransactionsPageRouteArgs } from '../../../routes/home-routes';
import { useRouteArgs } from '../../pass-code/route-args';
import { HistoryLoadingCard, requestCardBuilder } from './history-transaction-parts';
import { TransactionsPagePresenterToken } from './transactions-page-presenter';
import { settleRequestAction } from './settle-request';
import styles from './history-transactions.module.css';

/** The placeholders while the requests load, fading out down the page. */
export const loadingCardOpacities = [0.5, 0.4, 0.3, 0.2, 0.1] as const;

/**
 * The opacity doubles as the React key, so the values in `loadingCardOpacities` must stay
 * distinct.
 */
export function TransactionsLoadingCards() {
  return (
    <>
      {loadingCardOpacities.map((opacity) => (
        <HistoryLoadingCard key={opacity} opacity={opacity} />
      ))}
    </>
  );
}

/** Every request of the account on an item, newest state first, with Get on the open ones and pull-to-refresh. */
export default function TransactionsPage() {
  const args = useRouteArgs() as TransactionsPageRouteArgs;
  const item = args.investmentItem;
  const router = useRouter();
  const { presenter, state } = useScreen(TransactionsPagePresenterToken, { setup: (given) => given.setData(item, args.transactions) });
  // The lazy initializer builds the formatter once per mount; a new one on each render would also
  // defeat the memo of `builder` below.
  const [dateFormatter] = useState(() => DateFormatter.dMMMyyyyHHmmss());
  const builder = useMemo(() => requestCardBuilder({ item, dateFormatter }), [item, dateFormatter]);
  const onSettle = useMemo(() => settleRequestAction(router, item), [router, item]);
  // The element is kept in state rather than in a ref, so its mounting causes a render that hands
  // it to the pull hook.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const refresh = useCallback(() => presenter.onRefresh(), [presenter]);
  const loading = state === undefined || state.isLoading;
  // Without a callback there is nothing for a pull to start, so refreshing waits until the first
  // rows are shown.
  const { pull, refreshing } = usePullToRefresh(scrollElement, loading ? undefined : refresh);
  return (
    <DemoScaffold title={args.title}>
      <div ref={setScrollElement} className={styles.page} aria-label={args.title} aria-busy={refreshing}>
        {(pull > 0 || refreshing) && (
          <div className={styles.refresh} style={{ height: refreshing ? 40 : pull }} data-testid="transactions-refresh">
            <CircularSpinner size={24} strokeWidth={2.5} color="var(--zeq-color-primary)" />
          </div>
        )}
        <div className={styles.pageContent}>
          {loading ? (
            <TransactionsLoadingCards />
          ) : (
            <TransactionList
              items={state.transactions}
              itemAction={onSettle}
              itemBuilder={(transaction, busy, action) => <div className={styles.row}>{builder(transaction, busy, action)}</div>}
            />
          )}
        </div>
      </div>
    </DemoScaffold>
  );
}
