import type { InvestmentDetailsProxyPageRouteArgs } from '../../../routes/home-routes';
import { useRouteArgs } from '../../pass-code/route-args';
import { investmentDetailsPages } from './investment-details-pages';
import { investmentDetailsTarget } from './investment-details-target';

/** The one route to every product's details page: the page of the product's type, on the item and asset the route names. */
export default function InvestmentDetailsProxyPage() {
  const args = useRouteArgs() as InvestmentDetailsProxyPageRouteArgs;
  const target = investmentDetailsTarget(args.product, args.item, args.investmentAssetId);
  switch (target.page) {
    case 'item': {
      const Page = investmentDetailsPages.item;
      return <Page target={target} />;
    }
    case 'neutrino': {
      const Page = investmentDetailsPages.neutrino;
      return <Page target={target} />;
    }
    case 'kavro': {
      const Page = investmentDetailsPages.kavro;
      return <Page target={target} />;
    }
    case 'liquidityPool': {
      const Page = investmentDetailsPages.liquidityPool;
      return <Page target={target} />;
    }
  }
}
