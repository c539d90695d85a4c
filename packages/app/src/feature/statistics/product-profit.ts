import type { UseCase } from '@zeq/arch';
import type { Decimal } from '@zeq/core';
import type { InvestmentProduct } from '../../investment/domain/entity/product/investment-product';

export class GetProductProfitDataParams {
  constructor(readonly products: readonly InvestmentProduct[]) {
    Object.freeze(this);
  }
}

/** The profit of one product. */
export class ProductProfitData {
  constructor(
    readonly product: InvestmentProduct,
    readonly profit: Decimal,
  ) {
    Object.freeze(this);
  }
}

/**
 * The profit of each product. No page shows it yet, so it reads nothing and answers no profits
 * rather than failing the presenter that holds it.
 */
export class GetProductProfitDataUseCase implements UseCase<GetProductProfitDataParams, readonly ProductProfitData[]> {
  execute(_params: GetProductProfitDataParams): Promise<readonly ProductProfitData[]> {
    return Promise.resolve([]);
  }
}
