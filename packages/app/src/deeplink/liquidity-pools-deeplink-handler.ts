import type { StackRouter } from '@zeq/arch';
import type { AttributionDeepLink } from '@zeq/core';
import { filter, first, map, type Observable } from 'rxjs';
import { DeeplinkHandler } from './deeplink-handler';

/** The value of "deep_link_value" that opens the liquidity pools. */
export const liquidityPoolsDeeplinkValue = 'liquiditypools';

/**
 * Opens the list of liquidity pools as soon as the investment state holds a liquidity-pools
 * product; the wait has no time limit.
 */
export class LiquidityPoolsDeeplinkHandler<Product> extends DeeplinkHandler {
  constructor(
    /** The investment state's liquidity-pools product as the state changes, absent while it has none. */
    private readonly liquidityPoolsProduct: Observable<Product | null>,
    /** Pushes the investment list of the product on the router. */
    private readonly openInvestmentList: (router: StackRouter, product: Product) => void,
  ) {
    super();
  }

  canBeHandled(link: AttributionDeepLink | null | undefined): boolean {
    return link != null && link.deepLinkValue === liquidityPoolsDeeplinkValue;
  }

  protected handleDeeplink(router: StackRouter): void {
    this.liquidityPoolsProduct
      .pipe(
        filter((product): product is Product => product !== null),
        first(),
        map((product) => {
          this.openInvestmentList(router, product);
        }),
      )
      .subscribe({ error: () => undefined });
  }
}
