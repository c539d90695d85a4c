import type { WalletAdvertisement } from '@zeq/core';
import type { LiquidityPoolTotalData } from '../../../investment/domain/entity/product';
import { tickerOf } from '../../../investment/domain/entity/product';
import type { BalancedInvestmentItem } from './balanced-investment-item';
import { InvestmentListViewType } from './investment-list-view-type';

interface Fields {
  /** The items shown before the search filter. */
  readonly items: readonly BalancedInvestmentItem[];
  readonly ads: readonly WalletAdvertisement[];
  /** The loading cards stand in for the list. */
  readonly loading: boolean;
  readonly liquidityPoolData: LiquidityPoolTotalData | null;
  /** The line that reveals the closed items is shown. */
  readonly canShowMore: boolean;
  readonly viewType: InvestmentListViewType;
  readonly searchQuery: string;
}

/** A product's list as the page shows it. */
export class InvestmentListViewState implements Fields {
  readonly items: readonly BalancedInvestmentItem[];
  readonly ads: readonly WalletAdvertisement[];
  readonly loading: boolean;
  readonly liquidityPoolData: LiquidityPoolTotalData | null;
  readonly canShowMore: boolean;
  readonly viewType: InvestmentListViewType;
  readonly searchQuery: string;
  #filtered: readonly BalancedInvestmentItem[] | undefined;

  constructor(fields: Fields) {
    this.items = fields.items;
    this.ads = fields.ads;
    this.loading = fields.loading;
    this.liquidityPoolData = fields.liquidityPoolData;
    this.canShowMore = fields.canShowMore;
    this.viewType = fields.viewType;
    this.searchQuery = fields.searchQuery;
  }

  static readonly initial = new InvestmentListViewState({
    items: [],
    ads: [],
    loading: true,
    liquidityPoolData: null,
    canShowMore: false,
    viewType: InvestmentListViewType.total,
    searchQuery: '',
  });

  copyWith(changes: Partial<Fields>): InvestmentListViewState {
    return new InvestmentListViewState({ ...this.#fields(), ...changes });
  }

  /**
   * The items one of whose tokens has the query in its ticker, in any case. The query is plain
   * text: "(" or "." match themselves, so any text is a valid query.
   */
  get filteredList(): readonly BalancedInvestmentItem[] {
    if (this.#filtered !== undefined) return this.#filtered;
    const query = this.searchQuery.toLowerCase();
    this.#filtered =
      query === '' ? this.items : this.items.filter((item) => item.investmentItem.investmentAssets.some((asset) => tickerOf(asset.asset).toLowerCase().includes(query)));
    return this.#filtered;
  }

  #fields(): Fields {
    return {
      items: this.items,
      ads: this.ads,
      loading: this.loading,
      liquidityPoolData: this.liquidityPoolData,
      canShowMore: this.canShowMore,
      viewType: this.viewType,
      searchQuery: this.searchQuery,
    };
  }
}
