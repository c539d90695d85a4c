import type { StackRouter } from '@zeq/arch';
import { map, type Observable } from 'rxjs';
import type { InvestmentState, StateHolder } from '../domain/state';
import { InvestmentType } from '../investment/domain/entity/investment-type';
import type { InvestmentProduct } from '../investment/domain/entity/product';
import { InvestmentListPageRoute, InvestmentListPageRouteArgs } from '../routes/home-routes';
import { LiquidityPoolsDeeplinkHandler } from './liquidity-pools-deeplink-handler';

/** The first liquidity-pools product of each investment state, the current one first; null while a state has none. */
export function liquidityPoolsProducts(investmentState: StateHolder<InvestmentState>): Observable<InvestmentProduct | null> {
  return investmentState.stream.pipe(map((state) => state.products.find((product) => product.type === InvestmentType.liquidityPools) ?? null));
}

/** Opens the investment list of the product over the page of the router. */
export function openInvestmentList(router: StackRouter, product: InvestmentProduct): void {
  void router.push(InvestmentListPageRoute.with(new InvestmentListPageRouteArgs(null, product)));
}

/** The liquidity-pools link over the shared investment state: it opens the pools' list once the state holds them. */
export function liquidityPoolsDeeplinkHandlerOf(investmentState: StateHolder<InvestmentState>): LiquidityPoolsDeeplinkHandler<InvestmentProduct> {
  return new LiquidityPoolsDeeplinkHandler(liquidityPoolsProducts(investmentState), openInvestmentList);
}
