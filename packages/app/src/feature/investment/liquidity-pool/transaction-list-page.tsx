import { DateFormatter, Strings } from '@zeq/core';
import { DemoScaffold, EdgeInsets, GroupedListView, useScreen } from '@zeq/ui';
import { useCallback, useMemo, useState } from 'react';
import type { LiquidityPoolFullHistoryTransaction, LiquidityPoolsInvestmentItem, LiquidityPoolsProduct } from '../../../investment';
import type { LiquidityPoolTransactionListPageRouteArgs } from '../../../routes/home-routes';
import { useRouteArgs } from '../../pass-code/route-args';
import { LiquidityPoolTransactionCard } from './liquidity-pool-transaction-card';
import { LiquidityPoolTransactionListPresenterToken } from './transaction-list-presenter';

// Every row is the same height, so the list places rows it has not drawn yet exactly.
const ROW_HEIGHT = 98;
const cardMargin = EdgeInsets.symmetric({ horizontal: 16, vertical: 4 });
const listPadding = EdgeInsets.only({ top: 16, bottom: 24 });
// One group without a header: the kit's windowed list and its pull-to-refresh.
const noHeader = () => null;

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
      <div style={{ height: ROW_HEIGHT, boxSizing: 'border-box' }}>
        <LiquidityPoolTransactionCard transaction={transaction} margin={cardMargin} dateFormatter={dateFormatter} />
      </div>
    ),
    [dateFormatter],
  );
  const onRefresh = useCallback(() => presenter.onRefresh(), [presenter]);
  return (
    <DemoScaffold title={`${Strings.instance.TRANSACTIONS} ${item.ticker}`}>
      <GroupedListView data={data} showLoader={false} headerBuilder={noHeader} itemBuilder={itemBuilder} padding={listPadding} onRefresh={onRefresh} />
    </DemoScaffold>
  );
}
