import { DateFormatter, Strings } from '@zeq/core';
import { bottomInsets, DemoScaffold, EdgeInsets, GroupedListView, useScreen, useWindowInsets } from '@zeq/ui';
import { useCallback, useMemo, useState } from 'react';
import type { LiquidityPoolFullHistoryTransaction, LiquidityPoolsInvestmentItem, LiquidityPoolsProduct } from '../../../investment';
import type { LiquidityPoolTransactionListPageRouteArgs } from '../../../routes/home-routes';
import { useRouteArgs } from '../../pass-code/route-args';
import { LiquidityPoolTransactionCard } from './liquidity-pool-transaction-card';
import { LiquidityPoolTransactionListPresenterToken } from './transaction-list-presenter';

// Every row is the same height, so the list places rows it has not drawn yet exactly.
const ROW_HEIGHT = 98;
const cardMargin = EdgeInsets.symmetric({ horizontal: 16, vertical: 4 });
// The last row stays 24 above the system bars and the keyboard: the kit's list keeps 10 below a
// group's last row, the padding the rest.
const listPadding = EdgeInsets.only({ top: 16, bottom: 14 });
// One group without a header: the kit's windowed list and its pull-to-refresh.
const noHeader = () => null;
const rowHeights = { header: 0, item: ROW_HEIGHT } as const;

/** A pool's whole history for the account, newest first, with pull-to-refresh. */
export default function LiquidityPoolTransactionListPage() {
  const args = useRouteArgs() as LiquidityPoolTransactionListPageRouteArgs;
  const item = args.investmentItem as LiquidityPoolsInvestmentItem;
  const { presenter, state } = useScreen(LiquidityPoolTransactionListPresenterToken, {
    setup: (given) => given.setData(args.product as LiquidityPoolsProduct, item, args.transactions as readonly LiquidityPoolFullHistoryTransaction[]),
  });
  const [dateFormatter] = useState(() => DateFormatter.dMMMyyyyHHmmss());
  const transactions = state?.transactions;
  const data = useMemo(() => new Map([[0, transactions ?? []]]), [transactions]);
  const itemBuilder = useCallback(
    (transaction: LiquidityPoolFullHistoryTransaction) => (
      // Its own formatting context: the card's margins stay inside the row instead of widening it.
      <div style={{ height: ROW_HEIGHT, boxSizing: 'border-box', display: 'flow-root' }}>
        <LiquidityPoolTransactionCard transaction={transaction} margin={cardMargin} dateFormatter={dateFormatter} />
      </div>
    ),
    [dateFormatter],
  );
  const onRefresh = useCallback(() => presenter.onRefresh(), [presenter]);
  const insets = useWindowInsets();
  const padding = useMemo(() => bottomInsets(insets, listPadding), [insets]);
  return (
    <DemoScaffold title={`${Strings.instance.TRANSACTIONS} ${item.ticker}`}>
      <GroupedListView data={data} showLoader={false} headerBuilder={noHeader} itemBuilder={itemBuilder} padding={padding} onRefresh={onRefresh} rowHeights={rowHeights} />
    </DemoScaffold>
  );
}
