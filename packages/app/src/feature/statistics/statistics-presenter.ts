/*
 * Builds the statistics tab list from the investment state. `initState` publishes a list without
 * products, then waits on the holder's stream for the first state that has some and replaces the
 * whole list. Later product changes do not reach the tabs.
 */
import { Presenter } from '@zeq/arch';
import { filter, first } from 'rxjs';
import type { InvestmentProduct } from '../../investment/domain/entity/product/investment-product';
import type { InvestmentState } from '../../domain/state/investment-state';
import type { StateHolder } from '../../domain/state/state-holder';
import { ProductBalanceStatisticsTab, ProductProfitStatisticsTab, ProfitStatisticsTab, TokenBalanceStatisticsTab, type StatisticsTab } from './statistics-tab';

export interface StatisticsViewState {
  readonly tabs: readonly StatisticsTab[];
  /** Always the profit tab. */
  readonly selectedTab: ProfitStatisticsTab;
}

function tabsOf(products: readonly InvestmentProduct[]): readonly StatisticsTab[] {
  return [new ProfitStatisticsTab(products), new ProductProfitStatisticsTab(), new TokenBalanceStatisticsTab(), new ProductBalanceStatisticsTab(products)];
}

/** The tabs of the statistics area: at once without products, then once with the first products known. */
export class StatisticsPresenter extends Presenter<StatisticsViewState> {
  constructor(private readonly investmentState: StateHolder<InvestmentState>) {
    super();
  }

  override initState(): void {
    // Both states share this tab, which carries no products; it still equals the first tab listed,
    // since equality compares kinds.
    const selectedTab = new ProfitStatisticsTab();
    this.setNewState({ tabs: tabsOf([]), selectedTab });
    // `filter` must precede `first`, or an empty state would use up the single update.
    this.subscriptions.push(
      this.investmentState.stream
        .pipe(
          filter((state) => state.products.length > 0),
          first(),
        )
        .subscribe((state) => this.setNewState({ tabs: tabsOf(state.products), selectedTab })),
    );
  }
}
