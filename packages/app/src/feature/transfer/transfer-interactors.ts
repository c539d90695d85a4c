/*
 * Gives a deposit its routes and opens the pages that a withdrawal asks the user something on. The
 * deposit side only builds routes and leaves the navigation to its caller. The withdrawal side
 * mostly takes a router, pushes a page on it and resolves with the value that page was closed
 * with, or undefined when there was none. Two withdrawal methods return a bare route instead, so
 * that the flow can decide between replacing itself and pushing. The classes hold no fields, so
 * one instance of each can serve many pages at once.
 */
import type { Routable, StackRouter } from '@zeq/arch';
import { Strings, type AddressBookItem, type Result, type AssetDelisting, type AssetDetails, type AssetFee, type GatewayPlatform, type GatewayPlatformDetails } from '@zeq/core';
import {
  AddressBookListPageRoute,
  AddressBookListPageRouteArgs,
  FaqPageRoute,
  FaqPageRouteArgs,
  InvestmentsDepositNetworkPageRoute,
  InvestmentsDepositNetworkPageRouteArgs,
  InvestmentsDepositPageRoute,
  InvestmentsDepositPageRouteArgs,
  InvestmentsFeeListPageRoute,
  InvestmentsFeeListPageRouteArgs,
  InvestmentsSearchTokenPageRoute,
  InvestmentsSearchTokenPageRouteArgs,
  InvestmentsWithdrawPageRoute,
  InvestmentsWithdrawPageRouteArgs,
  InvestmentsWithdrawSelectNetworkPageRoute,
  InvestmentsWithdrawSelectNetworkPageRouteArgs,
  QrPageRoute,
  QrPageRouteArgs,
} from '../../routes/home-routes';
import { WhatDifferenceKavroAddressMetaMaskAddressArticle } from '../faq/faq-articles';
import type { SelectWithdrawPlatformParams } from './select-withdraw-platform-params';

/** The pages of a deposit, as routes the deposit flow opens. */
export interface DepositInteractor {
  getSearchTokenPageRoute(onAssetSelected: (asset: AssetDetails) => void): Routable<unknown>;
  getNetworksPageRoute(asset: AssetDetails, platforms: readonly GatewayPlatform[], delisting: AssetDelisting | null, from: string): Routable<unknown>;
  getAddressPageRoute(asset: AssetDetails, platform: GatewayPlatform, from: string): Routable<unknown>;
}

export { DepositInteractorToken } from './transfer-tokens';

export class InvestmentsDepositInteractor implements DepositInteractor {
  getSearchTokenPageRoute(onAssetSelected: (asset: AssetDetails) => void): Routable<unknown> {
    // The chosen asset comes back through the callback, not as the route's result. The
    // withdrawal's search opens the same route and differs only in the last argument, true there
    // and false here.
    return InvestmentsSearchTokenPageRoute.with(new InvestmentsSearchTokenPageRouteArgs(null, onAssetSelected, false));
  }

  getNetworksPageRoute(asset: AssetDetails, platforms: readonly GatewayPlatform[], delisting: AssetDelisting | null, from: string): Routable<unknown> {
    // The route takes its arguments in another order than this method does: from stands before
    // delisting, with a null between them.
    return InvestmentsDepositNetworkPageRoute.with(new InvestmentsDepositNetworkPageRouteArgs(null, asset, platforms, from, null, delisting));
  }

  getAddressPageRoute(asset: AssetDetails, platform: GatewayPlatform, from: string): Routable<unknown> {
    return InvestmentsDepositPageRoute.with(new InvestmentsDepositPageRouteArgs(null, asset, platform, from));
  }
}

/** What the QR scanner hands back: the text it read, or why it could not. */
export type QrScanResult = { readonly text: string } | { readonly failure: unknown };

/** The pages a withdrawal opens; each pushes its route on the given router and answers the route's result. */
export interface WithdrawInteractor {
  onSelectFeePressed(router: StackRouter, fees: readonly AssetFee[], fee: AssetFee | null): Promise<AssetFee | undefined>;
  onSelectPlatformPressed(router: StackRouter, params: SelectWithdrawPlatformParams): Promise<GatewayPlatformDetails | undefined>;
  onAddressBookPressed(router: StackRouter): Promise<AddressBookItem | undefined>;
  openQrScanner(router: StackRouter): Promise<QrScanResult | undefined>;
  onFaqPressed(router: StackRouter): Promise<void>;
  /**
   * The boolean is the page's result. WithdrawFlowPresenter closes the token search underneath
   * when it is true, so it must mean that the withdrawal was sent.
   */
  getWithdrawPageRoute(asset: AssetDetails, from: string): Routable<boolean>;
  getSearchTokenRoute(onAssetSelected: (asset: AssetDetails) => void): Routable<unknown>;
}

export { WithdrawInteractorToken } from './transfer-tokens';

export class InvestmentsWithdrawInteractor implements WithdrawInteractor {
  async onSelectFeePressed(router: StackRouter, fees: readonly AssetFee[], fee: AssetFee | null): Promise<AssetFee | undefined> {
    // The cast checks nothing at run time: the fee list page has to close with an AssetFee or with
    // nothing.
    return (await router.push(InvestmentsFeeListPageRoute.with(new InvestmentsFeeListPageRouteArgs(null, fees, fee)))) as AssetFee | undefined;
  }

  async onSelectPlatformPressed(router: StackRouter, params: SelectWithdrawPlatformParams): Promise<GatewayPlatformDetails | undefined> {
    // The fields are passed by position, so their order here has to follow the route's
    // constructor.
    const args = new InvestmentsWithdrawSelectNetworkPageRouteArgs(params.platforms, params.current, params.asset, params.delisting, params.address, params.amount);
    return router.push(InvestmentsWithdrawSelectNetworkPageRoute.with(args));
  }

  async onAddressBookPressed(router: StackRouter): Promise<AddressBookItem | undefined> {
    return (await router.push(AddressBookListPageRoute.with(new AddressBookListPageRouteArgs(true)))) as AddressBookItem | undefined;
  }

  async openQrScanner(router: StackRouter): Promise<QrScanResult | undefined> {
    // Keeps three outcomes apart and spares the caller the Result type: no result gives undefined,
    // a Result holding "abc" gives { text: "abc" }, and a failed one gives { failure } with its
    // error.
    const result = (await router.push(QrPageRoute.with(new QrPageRouteArgs()))) as Result<string> | undefined;
    // Has to come before isValue is read, since a scanner closed without an answer leaves no
    // Result to ask.
    if (result === undefined) return undefined;
    return result.isValue ? { text: result.value } : { failure: result.error };
  }

  async onFaqPressed(router: StackRouter): Promise<void> {
    // Waits until the article page closes and drops its result, as the method promises no value.
    await router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, WhatDifferenceKavroAddressMetaMaskAddressArticle)));
  }

  getWithdrawPageRoute(asset: AssetDetails, from: string): Routable<boolean> {
    return InvestmentsWithdrawPageRoute.with(new InvestmentsWithdrawPageRouteArgs(null, asset, from));
  }

  getSearchTokenRoute(onAssetSelected: (asset: AssetDetails) => void): Routable<unknown> {
    return InvestmentsSearchTokenPageRoute.with(new InvestmentsSearchTokenPageRouteArgs(null, onAssetSelected, true));
  }
}

/** Where the MetaMask warning's instruction link leads. */
export interface MetamaskWarningInteractor {
  readonly faqUrl: string;
}

export { MetamaskWarningInteractorToken } from './transfer-tokens';

/** The support article on moving tokens through the native network with MetaMask, in the current language. */
export class InvestmentsMetamaskWarningInteractor implements MetamaskWarningInteractor {
  /**
   * A getter and not a field filled once: the instance is registered as a singleton and can
   * outlive a change of language, so the text is looked up at each read.
   */
  get faqUrl(): string {
    return Strings.instance.METAMASK_INSTRUCTION_VEZ;
  }
}
