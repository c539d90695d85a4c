import { DemoScaffold } from '@zeq/ui';
import type { PayoutListPageRouteArgs } from '../../../routes/home-routes';
import { useRouteArgs } from '../../pass-code/route-args';
import { PayoutCard } from './payout-card';
import styles from './investment-shared.module.css';

/** Every payout of a staking page, in the order the page gave them. */
export default function PayoutListPage() {
  const args = useRouteArgs() as PayoutListPageRouteArgs;
  return (
    <DemoScaffold title={args.title} resizeForKeyboard>
      <div className={styles.payoutList}>
        {args.payouts.map((item, index) => (
          <PayoutCard key={index} item={item} />
        ))}
      </div>
    </DemoScaffold>
  );
}
