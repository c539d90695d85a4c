/*
 * Defines the routes of the signed-in area: a name, a path, the record a page is opened with and,
 * where declared, the type of the result it closes with. The opener builds the record and the page
 * reads it as fixed fields. home-router pairs these objects with their pages, and auth-routes
 * passes some of them on to the sign-in side, so a change to one of those reaches both. Where a
 * field or result is typed unknown, the compiler cannot check what is passed, and the reader has
 * to narrow it before use.
 */
import { defineRoute } from '@zeq/arch';
import type { AssetDelisting, AssetDetails, BuyCryptoLink, Currency, Decimal, GatewayPlatform, GatewayPlatformDetails, Language, LedgerAccount, LoginData, SeedLoginData } from '@zeq/core';
import type { FaqArticle } from '../feature/faq/faq-articles';
import type { PayoutListItem } from '../feature/investment/shared/payout-list-item';
import type { StakeTransactionData } from '../investment/domain/contract-state/stake-transaction-data';
import type { InvestmentItem, InvestmentProduct } from '../investment/domain/entity/product';
import type { BuyCryptoPageMode, TransferFlowParams } from '../feature/wallet/transfer-flow-params';
import type { WalletItem } from '../feature/wallet/wallet-item';
import { RouteArgs, type RouteKey } from './route-args';

// The home area's routes. The types of the arguments that belong to screens still to come stay
// open (`unknown`) until those screens bring their records; the field names and order are fixed.
// CheckPassCodePageRoute, CreatePassCodePageRoute and EnvironmentPageRoute are the root table's
// route objects: both tables hold them, and a request from the home area is served here.
export { CheckPassCodePageRoute, CreatePassCodePageRoute, EnvironmentPageRoute } from './app-routes';

/**
 * The empty path puts this page at the area's own address.
 */
export const HomePageRoute = defineRoute('HomePageRoute', '');

/**
 * The key has no default and comes first, so an opener without one passes null explicitly.
 */
export class AssetDetailsPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'AssetDetailsPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly walletItem: WalletItem,
    readonly currency: Currency,
  ) {
    // Must run before this is touched. The parameter fields and recordName are assigned right
    // after it returns, so the base constructor cannot read them yet.
    super();
    // The freeze is shallow: the record's fields cannot be reassigned, but the wallet item they
    // point to is not frozen by it.
    Object.freeze(this);
  }
}
/**
 * The second type argument is the result, so the opener gets a boolean back from this page.
 */
export const AssetDetailsPageRoute = defineRoute<AssetDetailsPageRouteArgs, boolean>('AssetDetailsPageRoute', '/asset-details-page');

/**
 * Takes no key, unlike the fee and slippage lists. As the three fields are unknown, new
 * InvestmentsAssetListPageRouteArgs(null, items, value) still compiles, with null landing in items
 * and the list in initialValue.
 */
export class InvestmentsAssetListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsAssetListPageRouteArgs';
  constructor(
    readonly items: unknown,
    readonly initialValue: unknown,
    readonly delegate: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
/**
 * The picked value comes back as unknown, so the opener has to narrow it.
 */
export const InvestmentsAssetListPageRoute = defineRoute<InvestmentsAssetListPageRouteArgs, unknown>('InvestmentsAssetListPageRoute', '/investments-asset-list-page');

export class InvestmentsFeeListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsFeeListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly items: unknown,
    readonly initialValue: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentsFeeListPageRoute = defineRoute<InvestmentsFeeListPageRouteArgs, unknown>('InvestmentsFeeListPageRoute', '/investments-fee-list-page');

/**
 * Has the same fields in the same order as the fee list's record, but its route promises a number.
 */
export class SlippageListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'SlippageListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly items: unknown,
    readonly initialValue: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const SlippageListPageRoute = defineRoute<SlippageListPageRouteArgs, number>('SlippageListPageRoute', '/slippage-list-page');

/**
 * Opened with a Language and closed with one, so the result can be compared with what was passed
 * in.
 */
export class LanguageListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'LanguageListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly language: Language,
  ) {
    super();
    Object.freeze(this);
  }
}
export const LanguageListPageRoute = defineRoute<LanguageListPageRouteArgs, Language>('LanguageListPageRoute', '/language-list-page');

/**
 * Carries a single status and no items, so the page has to get the list of choices elsewhere.
 */
export class StakingStatusListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'StakingStatusListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly status: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const StakingStatusListPageRoute = defineRoute<StakingStatusListPageRouteArgs, unknown>('StakingStatusListPageRoute', '/staking-status-list-page');

/**
 * The asset id travels beside the investment item, and both are required; the page is told which
 * asset to use instead of having to choose one from the item.
 */
export class CalculatorPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'CalculatorPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly investmentItem: InvestmentItem,
    readonly assetId: string,
  ) {
    super();
    Object.freeze(this);
  }
}
export const CalculatorPageRoute = defineRoute<CalculatorPageRouteArgs>('CalculatorPageRoute', '/calculator-page');

/**
 * The page can meet three cases: no record, a record whose article is null, and a record with an
 * article. The first two both mean that no article was asked for.
 */
export class FaqPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'FaqPageRouteArgs';
  constructor(
    readonly key: RouteKey = null,
    readonly article: FaqArticle | null = null,
  ) {
    super();
    Object.freeze(this);
  }
}
export const FaqPageRoute = defineRoute<FaqPageRouteArgs | undefined>('FaqPageRoute', '/faq-page');

export const KeysPageRoute = defineRoute('KeysPageRoute', '/keys-page');

/**
 * The opener is told through onPasswordChanged, as the route declares no result. A record holding
 * a function cannot be written to JSON and read back whole, so it has to stay in memory. The login
 * data is optional and null when left out.
 */
export class ChangeAccountPasswordPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'ChangeAccountPasswordPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly onPasswordChanged: () => void,
    readonly loginData: LoginData | null = null,
  ) {
    super();
    Object.freeze(this);
  }
}
export const ChangeAccountPasswordPageRoute = defineRoute<ChangeAccountPasswordPageRouteArgs>('ChangeAccountPasswordPageRoute', '/change-account-password-page');

/**
 * Has no fields, yet the route's type does not admit undefined as FaqPageRoute's does, so an
 * opener passes new ChangePasswordPageRouteArgs().
 */
export class ChangePasswordPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'ChangePasswordPageRouteArgs';
  constructor() {
    super();
    Object.freeze(this);
  }
}
export const ChangePasswordPageRoute = defineRoute<ChangePasswordPageRouteArgs>('ChangePasswordPageRoute', '/change-password-page');

/**
 * A missing record and a null title both leave the page without a title from its opener.
 */
export class QrPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'QrPageRouteArgs';
  constructor(
    readonly key: RouteKey = null,
    readonly title: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }
}
/**
 * auth-routes passes this object on, so a change to its path or types also affects the sign-in
 * side.
 */
export const QrPageRoute = defineRoute<QrPageRouteArgs | undefined, unknown>('QrPageRoute', '/qr-page');

/**
 * The readonly array type is a compile-time promise only. The record keeps the caller's array, so
 * a caller that still holds it as mutable and pushes to it later changes what the page reads.
 */
export class TransactionsPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'TransactionsPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly title: string,
    readonly investmentItem: InvestmentItem,
    readonly transactions: readonly StakeTransactionData[],
  ) {
    super();
    Object.freeze(this);
  }
}
export const TransactionsPageRoute = defineRoute<TransactionsPageRouteArgs>('TransactionsPageRoute', '/transactions-page');

export class InvestmentListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly product: InvestmentProduct,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentListPageRoute = defineRoute<InvestmentListPageRouteArgs>('InvestmentListPageRoute', '/investment-list-page');

/**
 * Like the asset list it starts with items and takes no key, but it has no delegate. Both fields
 * are unknown, so the compiler does not notice them swapped.
 */
export class CalcAssetListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'CalcAssetListPageRouteArgs';
  constructor(
    readonly items: unknown,
    readonly initialValue: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const CalcAssetListPageRoute = defineRoute<CalcAssetListPageRouteArgs, unknown>('CalcAssetListPageRoute', '/calc-asset-list-page');

/**
 * Here the key does come first, before the items and the initial value, so a call cannot be copied
 * from the calculator's asset list unchanged.
 */
export class PoolListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'PoolListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly items: unknown,
    readonly initialValue: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const PoolListPageRoute = defineRoute<PoolListPageRouteArgs, unknown>('PoolListPageRoute', '/pool-list-page');

/**
 * The item may be null but must be passed, while the asset id may be left out: new
 * InvestmentDetailsProxyPageRouteArgs(null, product, null) leaves both item and investmentAssetId
 * null. The page then has only the product to go by.
 */
export class InvestmentDetailsProxyPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentDetailsProxyPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly product: InvestmentProduct,
    readonly item: InvestmentItem | null,
    readonly investmentAssetId: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentDetailsProxyPageRoute = defineRoute<InvestmentDetailsProxyPageRouteArgs>('InvestmentDetailsProxyPageRoute', '/investment-details-proxy-page');

/**
 * Three unknown fields follow the key, so mixing up product, investmentItem and transactions
 * compiles. Check the order by hand at each call.
 */
export class LiquidityPoolTransactionListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'LiquidityPoolTransactionListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly product: unknown,
    readonly investmentItem: unknown,
    readonly transactions: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const LiquidityPoolTransactionListPageRoute = defineRoute<LiquidityPoolTransactionListPageRouteArgs>('LiquidityPoolTransactionListPageRoute', '/liquidity-pool-transaction-list-page');

/**
 * showConfirmControls has three states: true, false and null for an opener that did not say. A
 * plain truth test treats null like false, so compare with null where the difference matters.
 */
export class SeedBackupPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'SeedBackupPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly seedLoginData: SeedLoginData,
    readonly strategy: unknown,
    readonly showConfirmControls: boolean | null = null,
  ) {
    super();
    Object.freeze(this);
  }
}
export const SeedBackupPageRoute = defineRoute<SeedBackupPageRouteArgs>('SeedBackupPageRoute', '/seed-backup-page');

/**
 * Starts with the same key, seedLoginData and strategy as the backup page's record, so that page
 * can hand its own values on in the same order.
 */
export class SeedBackupConfirmationPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'SeedBackupConfirmationPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly seedLoginData: SeedLoginData,
    readonly strategy: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const SeedBackupConfirmationPageRoute = defineRoute<SeedBackupConfirmationPageRouteArgs>('SeedBackupConfirmationPageRoute', '/seed-backup-confirmation-page');

/**
 * One route serves both directions, with the boolean telling them apart. It has no default, so the
 * opener has to state the direction.
 */
export class ToggleMfaFlowRouteArgs extends RouteArgs {
  protected readonly recordName = 'ToggleMfaFlowRouteArgs';
  constructor(
    readonly enable: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}
export const ToggleMfaFlowRoute = defineRoute<ToggleMfaFlowRouteArgs>('ToggleMfaFlowRoute', '/toggle-mfa-flow');

/**
 * Takes no record; the flow's steps have a router of their own, with paths separate from this one.
 */
export const DeleteEmailAccountFlowRoute = defineRoute('DeleteEmailAccountFlowRoute', '/delete-email-account-flow');

/**
 * The title and the finished payout list both come from the opener, so the page shows the payouts
 * as they were when it was opened.
 */
export class PayoutListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'PayoutListPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly title: string,
    readonly payouts: readonly PayoutListItem[],
  ) {
    super();
    Object.freeze(this);
  }
}
export const PayoutListPageRoute = defineRoute<PayoutListPageRouteArgs>('PayoutListPageRoute', '/payout-list-page');

export class DepositFlowRouteArgs extends RouteArgs {
  protected readonly recordName = 'DepositFlowRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly params: TransferFlowParams,
  ) {
    super();
    Object.freeze(this);
  }
}
// The two flows show their pages at once, without the platform's page transition.
export const DepositFlowRoute = defineRoute<DepositFlowRouteArgs>('DepositFlowRoute', '/deposit-flow', 'page', { animated: false });

/**
 * Takes the same params type as the deposit flow, plus a deeplink that is null when left out. The
 * deeplink is unknown, so it needs narrowing after the null check.
 */
export class WithdrawFlowRouteArgs extends RouteArgs {
  protected readonly recordName = 'WithdrawFlowRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly params: TransferFlowParams,
    readonly deeplink: unknown = null,
  ) {
    super();
    Object.freeze(this);
  }
}
/**
 * The options are the fourth argument, so 'page' has to be written out to reach them. Keep them
 * equal to the deposit flow's, or the two flows will open differently.
 */
export const WithdrawFlowRoute = defineRoute<WithdrawFlowRouteArgs>('WithdrawFlowRoute', '/withdraw-flow', 'page', { animated: false });

/**
 * selectedPlatform and assetDelisting may be null but have no defaults, so the opener states both.
 * A null platform means that none is selected yet among platforms.
 */
export class InvestmentsDepositNetworkPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsDepositNetworkPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly asset: AssetDetails,
    readonly platforms: readonly GatewayPlatform[],
    readonly from: string,
    readonly selectedPlatform: GatewayPlatform | null,
    readonly assetDelisting: AssetDelisting | null,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentsDepositNetworkPageRoute = defineRoute<InvestmentsDepositNetworkPageRouteArgs>('InvestmentsDepositNetworkPageRoute', '/investments-deposit-network-page');

/**
 * Here selectedPlatform cannot be null, so a network has to be settled before this page opens. It
 * also stands before from, whereas the network page's record has from first.
 */
export class InvestmentsDepositPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsDepositPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly asset: AssetDetails,
    readonly selectedPlatform: GatewayPlatform,
    readonly from: string,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentsDepositPageRoute = defineRoute<InvestmentsDepositPageRouteArgs>('InvestmentsDepositPageRoute', '/investments-deposit-page');

/**
 * The choice is handed over through onAssetSelected, and the route declares no result. An opener
 * that waits for the page to close learns nothing from it about the asset.
 */
export class InvestmentsSearchTokenPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsSearchTokenPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly onAssetSelected: (asset: AssetDetails) => void,
    readonly showBalances: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentsSearchTokenPageRoute = defineRoute<InvestmentsSearchTokenPageRouteArgs>('InvestmentsSearchTokenPageRoute', '/investments-search-token-page');

export class InvestmentsWithdrawPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsWithdrawPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly asset: AssetDetails,
    readonly from: string,
  ) {
    super();
    Object.freeze(this);
  }
}
/** Closed with true once the withdrawal is sent. */
export const InvestmentsWithdrawPageRoute = defineRoute<InvestmentsWithdrawPageRouteArgs, boolean>('InvestmentsWithdrawPageRoute', '/investments-withdraw-page');

/**
 * Starts with data, not a key. The two similar names differ: gatewayPlatformDetails is the list to
 * choose from, gatewayPlatformDetail the current choice or null. A null amount means that none was
 * given, which is not the same as an amount of zero.
 */
export class InvestmentsWithdrawSelectNetworkPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsWithdrawSelectNetworkPageRouteArgs';
  constructor(
    readonly gatewayPlatformDetails: readonly GatewayPlatformDetails[],
    readonly gatewayPlatformDetail: GatewayPlatformDetails | null,
    readonly assetDetails: AssetDetails,
    readonly assetDelisting: AssetDelisting | null,
    readonly address: string,
    readonly amount: Decimal | null,
  ) {
    super();
    Object.freeze(this);
  }
}
/** Closed with the network picked, or without a result. */
export const InvestmentsWithdrawSelectNetworkPageRoute = defineRoute<InvestmentsWithdrawSelectNetworkPageRouteArgs, GatewayPlatformDetails>('InvestmentsWithdrawSelectNetworkPageRoute', '/investments-withdraw-select-network-page');

/**
 * One route covers the different ways to buy; the mode is required and tells the page which one
 * applies.
 */
export class InvestmentsBuyCryptoPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentsBuyCryptoPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly mode: BuyCryptoPageMode,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentsBuyCryptoPageRoute = defineRoute<InvestmentsBuyCryptoPageRouteArgs>('InvestmentsBuyCryptoPageRoute', '/investments-buy-crypto-page');

/**
 * The link is the only input, with no key before it.
 */
export class BuyCryptoLinkPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'BuyCryptoLinkPageRouteArgs';
  constructor(
    readonly link: BuyCryptoLink,
  ) {
    super();
    Object.freeze(this);
  }
}
export const BuyCryptoLinkPageRoute = defineRoute<BuyCryptoLinkPageRouteArgs, boolean>('BuyCryptoLinkPageRoute', '/buy-crypto-link-page');

/**
 * The single unknown field accepts any value, so a wrong argument shows up only when the page
 * reads it.
 */
export class InvestmentTransactionHomePageRouteArgs extends RouteArgs {
  protected readonly recordName = 'InvestmentTransactionHomePageRouteArgs';
  constructor(
    readonly params: unknown,
  ) {
    super();
    Object.freeze(this);
  }
}
export const InvestmentTransactionHomePageRoute = defineRoute<InvestmentTransactionHomePageRouteArgs>('InvestmentTransactionHomePageRoute', '/investment-transaction-home-page');

/**
 * Needs no record, as there is no account yet to start from; the reconnect page below is given
 * one.
 */
export const LedgerConnectPageRoute = defineRoute('LedgerConnectPageRoute', '/ledger-connect-page');

/**
 * The account comes first and the key last, the reverse of most records here, so that the key can
 * be left out: new LedgerReconnectPageRouteArgs(account) has a null key.
 */
export class LedgerReconnectPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'LedgerReconnectPageRouteArgs';
  constructor(
    readonly account: LedgerAccount,
    readonly key: RouteKey = null,
  ) {
    super();
    Object.freeze(this);
  }
}
/** Closed with the account on its newly connected device, or without a result when the user cancels. */
export const LedgerReconnectPageRoute = defineRoute<LedgerReconnectPageRouteArgs, LedgerAccount>('LedgerReconnectPageRoute', '/ledger-reconnect-page');

export const AccountPageRoute = defineRoute('AccountPageRoute', '/account-page');

/**
 * The page may be opened with no record at all, and needSelectAddress is false by default. Reading
 * it as args?.needSelectAddress gives undefined in the first case and false in the second, so a
 * truth test handles both alike.
 */
export class AddressBookListPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'AddressBookListPageRouteArgs';
  constructor(
    readonly needSelectAddress: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }
}
/**
 * The result is unknown, so an opener that asked for an address has to check what came back before
 * using it.
 */
export const AddressBookListPageRoute = defineRoute<AddressBookListPageRouteArgs | undefined, unknown>('AddressBookListPageRoute', '/address-book-list-page');
