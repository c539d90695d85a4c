import type { StackRouter } from '@zeq/arch';
import type { BuyCryptoLink } from '@zeq/core';
import { BuyCryptoLinkPageRoute, BuyCryptoLinkPageRouteArgs } from '../../routes/home-routes';
import type { BuyCryptoInteractor } from './buy-crypto-presenter';

/** The app's way to a provider's payment page: the in-app web page of the home router. */
export class InvestmentsBuyCryptoInteractor implements BuyCryptoInteractor {
  openLink(router: StackRouter, link: BuyCryptoLink): Promise<boolean | undefined> {
    return router.push(BuyCryptoLinkPageRoute.with(new BuyCryptoLinkPageRouteArgs(link)));
  }
}
