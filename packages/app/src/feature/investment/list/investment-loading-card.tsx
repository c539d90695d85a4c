import { RoundedDummy, Skeleton } from '@zeq/ui';
import styles from './investment-list.module.css';

/** The card that stands in for an item while the list loads; the list fades four of them out. */
export function InvestmentLoadingCard({ opacity }: { readonly opacity: number }) {
  return (
    <div className={styles.loadingCard} style={opacity === 1 ? undefined : { opacity }} data-testid="investment-loading-card">
      <Skeleton loading>
        <RoundedDummy width={100} height={120} radius={8} opacity={1} />
      </Skeleton>
    </div>
  );
}

/** The opacities of the loading cards, top to bottom. */
export const loadingCardOpacities: readonly number[] = [0.5, 0.4, 0.3, 0.2];
