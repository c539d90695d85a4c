/*
 * Turns the arguments of six chooser routes into the title, items, delegate and starting selection
 * of a ChooserPage. Each page reads its arguments with useRouteArgs, and the tapped item travels
 * back through the router pop in ChooserPage, so none of them handles a result. The casts have no
 * effect at run time: a caller that pushes items of another type gets no error here, but a
 * delegate handed rows it was not written for.
 */
import { Language, Strings, type AssetDetails, type AssetFee, type StakingStatus } from '@zeq/core';
import { AssetChooserDelegate, FeeChooserDelegate, i18n, SlippageChooserDelegate } from '@zeq/ui';
import { StakingStatusName } from '../../investment/domain/entity/staking-status-name';
import type {
  CalcAssetListPageRouteArgs,
  InvestmentsAssetListPageRouteArgs,
  InvestmentsFeeListPageRouteArgs,
  LanguageListPageRouteArgs,
  SlippageListPageRouteArgs,
  StakingStatusListPageRouteArgs,
} from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { ChooserPage } from './chooser-page';
import { IncomeAssetChooserDelegate, LanguageChooserDelegate, StakingStatusChooserDelegate, type CalcAssetDetails } from './chooser-delegates';

// The routes leave the types of their lists open; the pages that push them hand over these.

export function LanguageListPage() {
  const args = useRouteArgs() as LanguageListPageRouteArgs;
  // The languages come from the app's own list; the route supplies nothing but the current one.
  return <ChooserPage title={Strings.instance.LANGUAGE_PAGE_TITLE} items={Language.availableLanguages} delegate={new LanguageChooserDelegate()} initialValue={args.language} />;
}

export function StakingStatusListPage() {
  const args = useRouteArgs() as StakingStatusListPageRouteArgs;
  // The statuses offered are the filterable ones, and a null status opens the page with no row
  // selected.
  return (
    <ChooserPage title={i18n.POOL_STATUS} items={StakingStatusName.filterable} delegate={new StakingStatusChooserDelegate()} initialValue={args.status as StakingStatus | null} />
  );
}

export function SlippageListPage() {
  const args = useRouteArgs() as SlippageListPageRouteArgs;
  return (
    <ChooserPage title={i18n.SLIPPAGE} items={args.items as readonly number[]} delegate={new SlippageChooserDelegate()} initialValue={args.initialValue as number | null} />
  );
}

export function InvestmentsFeeListPage() {
  const args = useRouteArgs() as InvestmentsFeeListPageRouteArgs;
  return (
    <ChooserPage
      title={Strings.instance.TRANSACTION_FEE}
      items={args.items as readonly AssetFee[]}
      delegate={new FeeChooserDelegate()}
      initialValue={args.initialValue as AssetFee | null}
    />
  );
}

/** Rows are always drawn as asset rows, whatever delegate the route carries. */
export function InvestmentsAssetListPage() {
  const args = useRouteArgs() as InvestmentsAssetListPageRouteArgs;
  return (
    <ChooserPage
      title={Strings.instance.SELECT_ASSET}
      items={args.items as readonly AssetDetails[]}
      delegate={new AssetChooserDelegate()}
      initialValue={args.initialValue as AssetDetails | null}
    />
  );
}

export function CalcAssetListPage() {
  const args = useRouteArgs() as CalcAssetListPageRouteArgs;
  // Shares its title with the investments asset list, but its items are CalcAssetDetails and need
  // their own delegate, so the two pages are not interchangeable.
  return (
    <ChooserPage
      title={Strings.instance.SELECT_ASSET}
      items={args.items as readonly CalcAssetDetails[]}
      delegate={new IncomeAssetChooserDelegate()}
      initialValue={args.initialValue as CalcAssetDetails | null}
    />
  );
}
