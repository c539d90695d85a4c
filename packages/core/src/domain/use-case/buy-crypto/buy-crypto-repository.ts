import type { BindingAsset } from '../../entity/buy-crypto/binding-asset';
import type { BuyCryptoOrder } from '../../entity/buy-crypto/buy-crypto-order';
import type { ExchangeRateParams, RegisterOrderParams, TransferBindingParams } from '../../entity/buy-crypto/buy-crypto-params';
import type { ExchangeRate } from '../../entity/buy-crypto/exchange-data';
import type { PaymentProvider } from '../../entity/buy-crypto/payment-provider';
import type { AssetBinding } from '../../entity/gateway/asset-binding';
import type { BindingDirection } from '../../entity/gateway/gateway-status';
import type { TransferBinding } from '../../entity/gateway/transfer-binding';

/**
 * The payment providers' calls, relayed by the exchange's internal API. Every call carries the
 * OAuth2 access token; server failures reach the caller unchanged.
 */
export interface BuyCryptoRepository {
  /** What the provider offers: its crypto assets and its fiat currencies. */
  getAssets(provider: PaymentProvider, token: string): Promise<BindingAsset[]>;
  /** The provider of the params' payment method quotes the amount. */
  getExchangeRate(params: ExchangeRateParams): Promise<ExchangeRate>;
  registerOrder(params: RegisterOrderParams): Promise<BuyCryptoOrder>;
  /** The deposit binding that receives a purchase, created on the first request for the address. */
  getTransferBinding(params: TransferBindingParams): Promise<TransferBinding>;
  /** The gateway's bindings of one direction; the providers deliver by deposit only. */
  getBindings(token: string, direction: BindingDirection): Promise<AssetBinding[]>;
}

/** The names of the crypto currencies the application may offer for sale, from the app's configuration. */
export interface CryptoCurrencyProvider {
  getAvailableCryptoCurrency(): Promise<readonly string[]>;
}
