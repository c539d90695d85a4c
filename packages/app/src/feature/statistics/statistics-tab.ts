import type { InvestmentProduct } from '../../investment/domain/entity/product/investment-product';

/** A tab of the statistics area. Two tabs are equal when they are of one kind, whatever products they carry. */
export abstract class StatisticsTab {
  protected abstract readonly kind: string;

  equals(other: StatisticsTab): boolean {
    return this.kind === other.kind;
  }

  toString(): string {
    return this.kind;
  }
}

export class ProfitStatisticsTab extends StatisticsTab {
  protected readonly kind = 'ProfitStatisticsTab';
  constructor(readonly products: readonly InvestmentProduct[] = []) {
    super();
  }
}

export class ProductProfitStatisticsTab extends StatisticsTab {
  protected readonly kind = 'ProductProfitStatisticsTab';
}

export class TokenBalanceStatisticsTab extends StatisticsTab {
  protected readonly kind = 'TokenBalanceStatisticsTab';
}

export class ProductBalanceStatisticsTab extends StatisticsTab {
  protected readonly kind = 'ProductBalanceStatisticsTab';
  constructor(readonly products: readonly InvestmentProduct[] = []) {
    super();
  }
}
