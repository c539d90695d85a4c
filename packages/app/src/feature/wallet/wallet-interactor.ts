import type { StackRouter } from '@zeq/arch';
import type { Currency } from '@zeq/core';
import {
  AccountPageRoute,
  AssetDetailsPageRoute,
  AssetDetailsPageRouteArgs,
  DepositFlowRoute,
  DepositFlowRouteArgs,
  InvestmentTransactionHomePageRoute,
  InvestmentTransactionHomePageRouteArgs,
  InvestmentsBuyCryptoPageRoute,
  InvestmentsBuyCryptoPageRouteArgs,
  WithdrawFlowRoute,
  WithdrawFlowRouteArgs,
} from '../../routes/home-routes';
import { TransactionsTabsPageParams } from '../history/transaction-filter-tab';
import { BuyCryptoPageMode, TransferFlowParams } from './transfer-flow-params';
import type { WalletItem } from './wallet-item';

/** Where the wallet's buttons lead; each opens its page on the screen's router. */
export interface WalletInteractor {
  /** Resolves with the asset page's result: true asks the home page to show its investments. */
  openWalletAssetDetail(router: StackRouter, item: WalletItem, currency: Currency): Promise<boolean>;
  handleQrAction(router: StackRouter): void;
  handleHistoryAction(router: StackRouter): void;
  handleBuyAction(router: StackRouter, item: WalletItem | null): void;
  handleWithdrawAction(router: StackRouter, item: WalletItem | null): void;
  handleDepositAction(router: StackRouter, item: WalletItem | null): void;
}

export { WalletInteractorToken } from './wallet-tokens';

/** A flow opened from a row starts with its asset; one opened from the header lets the user pick. */
export function transferParamsOf(item: WalletItem | null): TransferFlowParams {
  return item === null ? new TransferFlowParams('walletHeader') : new TransferFlowParams('walletSwipe', item.assetDetails);
}

export class InvestmentsWalletInteractor implements WalletInteractor {
  async openWalletAssetDetail(router: StackRouter, item: WalletItem, currency: Currency): Promise<boolean> {
    return (await router.push(AssetDetailsPageRoute.with(new AssetDetailsPageRouteArgs(null, item, currency)))) === true;
  }

  handleQrAction(router: StackRouter): void {
    void router.push(AccountPageRoute);
  }

  handleHistoryAction(router: StackRouter): void {
    void router.push(InvestmentTransactionHomePageRoute.with(new InvestmentTransactionHomePageRouteArgs(TransactionsTabsPageParams.history())));
  }

  handleBuyAction(router: StackRouter, item: WalletItem | null): void {
    // The buy page offers the buy-crypto assets of exactly this ticker, which is the buy-crypto asset's
    // own: the chain asset's ticker may be another text for the same coin.
    const ticker = item?.buyCryptoAsset?.name ?? null;
    void router.push(InvestmentsBuyCryptoPageRoute.with(new InvestmentsBuyCryptoPageRouteArgs(null, new BuyCryptoPageMode(ticker, 'wallet'))));
  }

  handleWithdrawAction(router: StackRouter, item: WalletItem | null): void {
    void router.push(WithdrawFlowRoute.with(new WithdrawFlowRouteArgs(null, transferParamsOf(item))));
  }

  handleDepositAction(router: StackRouter, item: WalletItem | null): void {
    void router.push(DepositFlowRoute.with(new DepositFlowRouteArgs(null, transferParamsOf(item))));
  }
}
