/*
 * Binds the signed-in area's routes to their pages. One array of route and page pairs feeds both
 * homeRoutes, which keeps just the routes, and the table that homeRouter hands out. The home page,
 * the choosers and the two pass-code pages are imported together with this module; the remaining
 * pages sit behind dynamic imports, so their code arrives when the loader runs and showing one can
 * wait on the network. To add a screen, define its route in home-routes and add one pair to the
 * array; the list and the table follow from it.
 */
import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import {
  CalcAssetListPage,
  InvestmentsAssetListPage,
  InvestmentsFeeListPage,
  LanguageListPage,
  SlippageListPage,
  StakingStatusListPage,
} from '../feature/choosers/chooser-routes';
import HomePage from '../feature/home/home-page';
import { CheckPassCodePage, CreatePassCodePage } from '../feature/pass-code/pass-code-routes';
import {
  AccountPageRoute,
  AddressBookListPageRoute,
  AssetDetailsPageRoute,
  BuyCryptoLinkPageRoute,
  CalcAssetListPageRoute,
  CalculatorPageRoute,
  ChangeAccountPasswordPageRoute,
  ChangePasswordPageRoute,
  CheckPassCodePageRoute,
  CreatePassCodePageRoute,
  DeleteEmailAccountFlowRoute,
  DepositFlowRoute,
  EnvironmentPageRoute,
  FaqPageRoute,
  HomePageRoute,
  InvestmentDetailsProxyPageRoute,
  InvestmentListPageRoute,
  InvestmentTransactionHomePageRoute,
  InvestmentsAssetListPageRoute,
  InvestmentsBuyCryptoPageRoute,
  InvestmentsDepositNetworkPageRoute,
  InvestmentsDepositPageRoute,
  InvestmentsFeeListPageRoute,
  InvestmentsSearchTokenPageRoute,
  InvestmentsWithdrawPageRoute,
  InvestmentsWithdrawSelectNetworkPageRoute,
  KeysPageRoute,
  LanguageListPageRoute,
  LedgerConnectPageRoute,
  LedgerReconnectPageRoute,
  LiquidityPoolTransactionListPageRoute,
  PayoutListPageRoute,
  PoolListPageRoute,
  QrPageRoute,
  SeedBackupConfirmationPageRoute,
  SeedBackupPageRoute,
  SlippageListPageRoute,
  StakingStatusListPageRoute,
  ToggleMfaFlowRoute,
  TransactionsPageRoute,
  WithdrawFlowRoute,
} from './home-routes';

// Screens not built yet show a page that names them.
const homePages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [HomePageRoute, HomePage],
  [AssetDetailsPageRoute, lazyPage(() => import('../feature/asset-details/asset-details-page'))],
  [InvestmentsAssetListPageRoute, InvestmentsAssetListPage],
  [InvestmentsFeeListPageRoute, InvestmentsFeeListPage],
  [SlippageListPageRoute, SlippageListPage],
  [LanguageListPageRoute, LanguageListPage],
  [StakingStatusListPageRoute, StakingStatusListPage],
  [CalculatorPageRoute, lazyPage(() => import('../feature/investment/calculator/calculator-page'))],
  [FaqPageRoute, lazyPage(() => import('../feature/faq/faq-page'))],
  [KeysPageRoute, lazyPage(() => import('../feature/keys/keys-page'))],
  [ChangeAccountPasswordPageRoute, lazyPage(() => import('../feature/settings/change-account-password-page'))],
  // Nothing navigates here; the change-password page is reached through ChangeAccountPasswordPageRoute.
  [ChangePasswordPageRoute, lazyPage(() => import('../feature/email/change-password-page'))],
  [CreatePassCodePageRoute, CreatePassCodePage],
  [QrPageRoute, lazyPage(() => import('../feature/qr/qr-page'))],
  [CheckPassCodePageRoute, CheckPassCodePage],
  [TransactionsPageRoute, lazyPage(() => import('../feature/investment/transactions/transactions-page'))],
  [InvestmentListPageRoute, lazyPage(() => import('../feature/investment/list/investment-list-page'))],
  [CalcAssetListPageRoute, CalcAssetListPage],
  [PoolListPageRoute, lazyPage(() => import('../feature/investment/kavro-staking/leases/pool-list-page'))],
  [InvestmentDetailsProxyPageRoute, lazyPage(() => import('../feature/investment/details/investment-details-proxy-page'))],
  [LiquidityPoolTransactionListPageRoute, lazyPage(() => import('../feature/investment/liquidity-pool/transaction-list-page'))],
  [EnvironmentPageRoute, lazyPage(() => import('../feature/environment/environment-page'))],
  [SeedBackupPageRoute, lazyPage(() => import('../feature/auth/seed-backup-page'))],
  [SeedBackupConfirmationPageRoute, lazyPage(() => import('../feature/auth/seed-backup-confirmation-page'))],
  [ToggleMfaFlowRoute, lazyPage(() => import('../feature/mfa/toggle-mfa-flow'))],
  [DeleteEmailAccountFlowRoute, lazyPage(() => import('../feature/delete-account/delete-email-account-flow'))],
  [PayoutListPageRoute, lazyPage(() => import('../feature/investment/shared/payout-list-page'))],
  [DepositFlowRoute, lazyPage(() => import('../feature/transfer/deposit-flow'))],
  [WithdrawFlowRoute, lazyPage(() => import('../feature/transfer/withdraw-flow'))],
  [InvestmentsDepositNetworkPageRoute, lazyPage(() => import('../feature/transfer/deposit-select-network-page'))],
  [InvestmentsDepositPageRoute, lazyPage(() => import('../feature/transfer/deposit-page'))],
  [InvestmentsSearchTokenPageRoute, lazyPage(() => import('../feature/transfer/search-token-page'))],
  [InvestmentsWithdrawPageRoute, lazyPage(() => import('../feature/transfer/withdraw-page'))],
  [InvestmentsWithdrawSelectNetworkPageRoute, lazyPage(() => import('../feature/transfer/withdraw-select-network-page'))],
  [InvestmentsBuyCryptoPageRoute, lazyPage(() => import('../feature/buy-crypto/buy-crypto-page'))],
  [BuyCryptoLinkPageRoute, lazyPage(() => import('../feature/buy-crypto/buy-crypto-link-page'))],
  [InvestmentTransactionHomePageRoute, lazyPage(() => import('../feature/history/investment-transaction-home-page'))],
  [LedgerConnectPageRoute, lazyPage(() => import('../feature/ledger/ledger-connect-page'))],
  [LedgerReconnectPageRoute, lazyPage(() => import('../feature/ledger/ledger-reconnect-page'))],
  [AccountPageRoute, lazyPage(() => import('../feature/account/account-page'))],
  [AddressBookListPageRoute, lazyPage(() => import('../feature/address-book/address-book-list-page'))],
];

/** The 41 routes of the home table, in their order. */
export const homeRoutes: readonly AnyRoute[] = homePages.map(([route]) => route);

/**
 * Built once, when this module is first evaluated, from the same pairs as homeRoutes, so a route
 * left out of homePages is missing from both. The pairs hold route objects, not paths. That
 * matters for CheckPassCodePageRoute, CreatePassCodePageRoute and EnvironmentPageRoute, which the
 * root table holds as well: they have to be the objects passed on from app-routes, since another
 * defineRoute call with the same name and path would not give the object the root table knows.
 */
const homeTable: PageTable = pageTable('HomeRouter', homePages);

/** The table of the signed-in area; each home page shows it with a new router of its own. */
export function homeRouter(): PageTable {
  // Does no work of its own: two calls give the same reference, so calling it again while
  // rendering does not produce a changed value. Whatever belongs to one opening of the home area,
  // such as the pages currently stacked, has to live in the router made around the table. State
  // put on the table itself would be shared by two home pages that exist at once and would outlive
  // both, because the module keeps the table as long as the program runs.
  return homeTable;
}
