import { EventStreamPresenter, type UseCase } from '@zeq/arch';
import {
  DateFormatter,
  DecimalFormat,
  DecimalWrap,
  UserErrorEvent,
  type Account,
  type AssetDetails,
  type Currency,
  type ErrorHandler,
  type SystemClipboard,
} from '@zeq/core';
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { AssetDetailsState } from '../../domain/state/asset-details-state';
import type { InvestmentState } from '../../domain/state/investment-state';
import type { StateHolder } from '../../domain/state/state-holder';
import { InvestmentType } from '../../investment/domain/entity/investment-type';
import type { InvestmentItem, InvestmentProduct } from '../../investment/domain/entity/product';
import {
  DepositFlowRoute,
  DepositFlowRouteArgs,
  FaqPageRoute,
  FaqPageRouteArgs,
  InvestmentDetailsProxyPageRoute,
  InvestmentDetailsProxyPageRouteArgs,
  InvestmentsBuyCryptoPageRoute,
  InvestmentsBuyCryptoPageRouteArgs,
  WithdrawFlowRoute,
  WithdrawFlowRouteArgs,
} from '../../routes/home-routes';
import { BuyCryptoPageMode, TransferFlowParams } from '../wallet/transfer-flow-params';
import type { WalletItem } from '../wallet/wallet-item';
import type { AssetDetailsViewState } from './asset-details-view-state';
import { FaqLinks } from '../faq/faq-links';

export interface AssetDetailsPresenterDependencies {
  readonly investmentState: StateHolder<InvestmentState>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly ensureNotDemoAccount: UseCase<void, Account>;
  readonly errorHandler: ErrorHandler;
  readonly clipboard: Pick<SystemClipboard, 'writeText'>;
}

export { AssetDetailsPresenterToken } from './asset-details-tokens';

/**
 * The product an asset belongs to, for the invest and the info actions: native staking first, else
 * the only product; none when there is none or the choice is not clear.
 */
export function suitableProduct(products: readonly InvestmentProduct[]): InvestmentProduct | null {
  return products.find((product) => product.type === InvestmentType.kavro) ?? (products.length === 1 ? (products[0] ?? null) : null);
}

/** One asset of the wallet, following its live balance, rate and the products that hold it. */
export class AssetDetailsPresenter extends EventStreamPresenter<AssetDetailsViewState> {
  readonly #issueDate = DateFormatter.dMMMyyyyHHmmss();
  #subscription: Subscription | null = null;

  constructor(private readonly d: AssetDetailsPresenterDependencies) {
    super();
  }

  /** Starts following the asset of the row, valued in the page's currency; a second call replaces the first. */
  setData(walletItem: WalletItem, currency: Currency): void {
    this.#cancelSubscription();
    const products = this.d.investmentState.stream.pipe(
      map((state) => state.products),
      distinctUntilChanged(),
    );
    this.#subscription = combineLatest([products, this.d.assetDetailsState.stream]).subscribe(([list, state]) => {
      const viewState = this.#generateViewState(walletItem, currency, state, list);
      if (viewState !== null) this.setNewState(viewState);
    });
  }

  onCopyPressed(text: string): void {
    // A clipboard that refuses leaves nothing to tell the user.
    this.d.clipboard.writeText(text).catch(() => undefined);
  }

  async onDepositPressed(details: AssetDetails): Promise<void> {
    const params = new TransferFlowParams('assetDetails', details);
    try {
      await this.d.ensureNotDemoAccount.execute();
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
      return;
    }
    void this.router.push(DepositFlowRoute.with(new DepositFlowRouteArgs(null, params)));
  }

  onWithdrawPressed(details: AssetDetails): void {
    void this.router.push(WithdrawFlowRoute.with(new WithdrawFlowRouteArgs(null, new TransferFlowParams('assetDetails', details))));
  }

  onInvestPressed(details: AssetDetails, products: readonly InvestmentProduct[]): void {
    const product = suitableProduct(products);
    if (product === null) {
      // The wallet then offers its own choice of products.
      this.router.pop(true);
      return;
    }
    const assetId = details.asset.id;
    const item: InvestmentItem | null = product.items.find((candidate) => candidate.assetId === assetId || candidate.contains(assetId)) ?? null;
    void this.router.push(InvestmentDetailsProxyPageRoute.with(new InvestmentDetailsProxyPageRouteArgs(null, product, item, assetId)));
  }

  onBuyCryptoPressed(ticker: string): void {
    void this.router.push(InvestmentsBuyCryptoPageRoute.with(new InvestmentsBuyCryptoPageRouteArgs(null, new BuyCryptoPageMode(ticker, 'wallet'))));
  }

  /** The FAQ, once the page shows something: at the section of the asset's product, or its start without one. */
  onInfoPressed(): void {
    if (this.currentState === undefined) return;
    const article = FaqLinks.faqLinkAbout(suitableProduct(this.currentState.products)?.type ?? null);
    void this.router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, article)));
  }

  override dispose(): void {
    this.#cancelSubscription();
    super.dispose();
  }

  #cancelSubscription(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  #generateViewState(walletItem: WalletItem, currency: Currency, state: AssetDetailsState, products: readonly InvestmentProduct[]): AssetDetailsViewState | null {
    const assetId = walletItem.assetId;
    const details = state.assetDetails.find((entry) => entry.assetId === assetId);
    // An asset no longer in the wallet keeps the page as it was.
    if (details === undefined) return null;
    const pairRate = state.rates.get(currency)?.getPairRate(assetId) ?? null;
    const { asset } = details.details;
    return {
      details,
      canBuy: walletItem.buyCryptoAsset !== null,
      currency,
      products: products.filter((product) => product.contains(assetId)),
      smartContract: pairRate?.smartContract === true,
      value: pairRate === null ? null : pairRate.convert(details.totalBalance),
      change: pairRate === null ? null : pairRate.changes,
      description: asset.description,
      quantityText: DecimalFormat.justAmount(asset.precision).formatDecimal(DecimalWrap.fromUnscaledDecimal(asset.quantity, asset.precision).value),
      issueDateText: this.#issueDate.format(asset.timestamp),
      sponsoredFeeText: sponsoredFeeText(details.minSponsoredFee, asset.precision, asset.ticker ?? asset.name),
    };
  }
}

/** The fee in the asset's own units with its ticker; none for an asset that pays no fees for others. */
function sponsoredFeeText(atoms: bigint, precision: number, ticker: string): string | null {
  if (atoms === 0n) return null;
  return DecimalFormat.full(precision, { suffix: ` ${ticker}` }).formatDecimal(DecimalWrap.fromUnscaledBigInt(atoms, precision).value);
}
