/*
 * Carries out buy-crypto operations through the internal API client and maps its answers to domain
 * entities. Asset lists, quotes and orders pass through one dispatcher, which picks the call of
 * one of two providers; request mappers shape the parameters and response mappers build the
 * result. Deposit bindings do not depend on a provider and go straight to the gateway calls. The
 * class keeps no state besides the client, so its methods need no particular order.
 */
import { ArgumentError, UnimplementedError } from '@zeq/arch';
import type { BindingAsset } from '../../../domain/entity/buy-crypto/binding-asset';
import type { BuyCryptoOrder } from '../../../domain/entity/buy-crypto/buy-crypto-order';
import type { ExchangeRateParams, RegisterOrderParams, TransferBindingParams } from '../../../domain/entity/buy-crypto/buy-crypto-params';
import type { ExchangeRate } from '../../../domain/entity/buy-crypto/exchange-data';
import { PaymentProvider } from '../../../domain/entity/buy-crypto/payment-provider';
import type { AssetBinding } from '../../../domain/entity/gateway/asset-binding';
import { BindingDirection } from '../../../domain/entity/gateway/gateway-status';
import type { TransferBinding } from '../../../domain/entity/gateway/transfer-binding';
import type { BuyCryptoRepository } from '../../../domain/use-case/buy-crypto/buy-crypto-repository';
import { AdCashBindingAssetResponseMapper, MercuryoBindingAssetResponseMapper } from '../../mapper/buy-crypto/binding-asset-response-mappers';
import { ExchangeRateRequestMapper, ExchangeRateResponseMapper } from '../../mapper/buy-crypto/exchange-rate-mappers';
import { RegisterOrderRequestMapper, RegisterOrderResponseMapper } from '../../mapper/buy-crypto/register-order-mappers';
import { AssetBindingResponseMapper, TransferBindingRequestMapper, TransferBindingResponseMapper } from '../../mapper/gateway/asset-binding-response-mapper';
import type { InternalApi } from '../../network/rest/api/internal-api';
import { asBackendException } from '../../network/rest/http/backend-exception';
import type { TransferBindingResponse } from '../../network/rest/response/internal/asset-binding-list-response';

/** The server's answer while the deposit binding of an asset and address does not exist yet. */
const bindingNotFoundCode = 5;

/** The gateway's number of the deposit direction. */
const depositDirection = 1;

/**
 * Callers pass the bare token; one that already carried the scheme would be sent with it twice.
 */
function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** The call of the provider at hand; a provider this build has no calls for is refused. */
function byProvider<T>(provider: PaymentProvider, calls: { readonly advCash: () => Promise<T>; readonly mercuryo: () => Promise<T> }): Promise<T> {
  // Providers are compared by identity, so the shared constants must be passed, not copies with
  // the same name. The calls come as functions so that only the chosen one runs; ready promises
  // would send both requests.
  if (provider === PaymentProvider.AdvCash) return calls.advCash();
  if (provider === PaymentProvider.Mercuryo) return calls.mercuryo();
  // Rejects instead of throwing, because the callers are not async themselves and their users
  // expect failures through the promise.
  return Promise.reject(new UnimplementedError(`Method is unimplemented for ${provider.name}`));
}

/** The providers' calls through the internal API's gateway relay. */
export class DefaultBuyCryptoRepository implements BuyCryptoRepository {
  constructor(private readonly api: InternalApi) {}

  getAssets(provider: PaymentProvider, token: string): Promise<BindingAsset[]> {
    return byProvider(provider, {
      advCash: async () => (await this.api.getAdvCashDepositAssets(bearer(token))).acashAssets.map((asset) => AdCashBindingAssetResponseMapper.toEntity(asset)),
      // The whole answer goes to the mapper, since crypto and fiat assets have to be joined into
      // one list, crypto first: BTC before EUR, for example.
      mercuryo: async () => MercuryoBindingAssetResponseMapper.toEntities(await this.api.getMercuryoDepositAssets(bearer(token))),
    });
  }

  getExchangeRate(params: ExchangeRateParams): Promise<ExchangeRate> {
    const auth = bearer(params.bearer);
    // The provider is taken from the payment method, so the endpoint cannot disagree with the
    // method being paid with.
    return byProvider(params.paymentMethod.provider, {
      // Only the query differs between providers: the sender EUR goes out as senderAsset=EUR here
      // and as xAsset=EUR for Mercuryo. Both answers are read by the same mapper.
      advCash: async () => ExchangeRateResponseMapper.toEntity(await this.api.getAdvCashDepositExchangeRate(auth, ExchangeRateRequestMapper.toQueryParams(params))),
      mercuryo: async () =>
        ExchangeRateResponseMapper.toEntity(await this.api.getMercuryoDepositExchangeRate(auth, ExchangeRateRequestMapper.toMercuryoQueryParams(params))),
    });
  }

  registerOrder(params: RegisterOrderParams): Promise<BuyCryptoOrder> {
    const auth = bearer(params.bearer);
    return byProvider(params.paymentMethod.provider, {
      // No option is passed here, so the order's query stays as the provider answered it:
      // "order=1" does not gain a "?".
      advCash: async () => RegisterOrderResponseMapper.toEntity(await this.api.registerAdvCashOrder(auth, RegisterOrderRequestMapper.toRequest(params))),
      // Mercuryo's payment page needs its query to start with "?", which the provider leaves out.
      mercuryo: async () =>
        RegisterOrderResponseMapper.toEntity(await this.api.registerMercuryoOrder(auth, RegisterOrderRequestMapper.toMercuryoRequest(params)), {
          questionLeading: true,
        }),
    });
  }

  /**
   * Reads first and creates only when the server says there is no binding, so repeated calls for
   * the same asset and address return the existing one. The read and the creation answer in the
   * same shape, and the caller cannot tell which took place.
   */
  async getTransferBinding(params: TransferBindingParams): Promise<TransferBinding> {
    const auth = bearer(params.bearer);
    let response: TransferBindingResponse;
    try {
      response = await this.api.getKavroDepositTransferBinding(auth, TransferBindingRequestMapper.toKavroParams(params));
    } catch (error) {
      // The first purchase to an address finds no binding yet: make it.
      if (asBackendException(error)?.code !== bindingNotFoundCode) throw error;
      // Reached for code 5 alone. Any other failure, such as code 4 for a disabled asset or an
      // error that holds no server code, has been rethrown above. If the creation itself fails,
      // its error goes to the caller without another try.
      response = await this.api.createKavroDepositTransferBinding(auth, TransferBindingRequestMapper.toKavroRequest(params));
    }
    // Mapping stays outside the try, so an answer that cannot be mapped is never taken for a
    // missing binding.
    return TransferBindingResponseMapper.toEntity(response);
  }

  async getBindings(token: string, direction: BindingDirection): Promise<AssetBinding[]> {
    // Checked before any request. The constant sent below fits deposits only, so letting another
    // direction through would return deposit bindings under the wrong name.
    if (direction !== BindingDirection.deposit) throw new ArgumentError(`${String(direction)} bindings are not served to buyers`);
    const response = await this.api.getKavroAssetBindings(bearer(token), depositDirection);
    return response.assetBindings.map((binding) => AssetBindingResponseMapper.toEntity(binding));
  }
}
