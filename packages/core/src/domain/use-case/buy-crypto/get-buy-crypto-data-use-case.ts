/*
 * Gathers the buy data as a chain in which each step feeds the next: the environment gives the
 * methods, the methods give the providers to ask, and the providers' joined answers pass through
 * both filters. The filters receive the same parameters object and run one after the other. A
 * failure at any step rejects the whole call, so no partial result is returned.
 */
import type { UseCase } from '@zeq/arch';
import { IterableExt } from '../../../extension/collections';
import { BuyCryptoData, type BuyCryptoAsset } from '../../entity/buy-crypto/binding-asset';
import type { PaymentMethod } from '../../entity/buy-crypto/payment-method';
import type { Environment } from '../../entity/environment/environment';
import type { BuyCryptoRepository } from './buy-crypto-repository';
import { FilterBuyCryptoAssetsParams } from './buy-crypto-use-case-params';

/** What the buy screen starts from: the payment methods, the fiat and crypto assets to offer and the API token. */
export class GetBuyCryptoDataUseCase implements UseCase<void, BuyCryptoData> {
  constructor(
    private readonly repository: BuyCryptoRepository,
    private readonly getToken: UseCase<void, string>,
    private readonly getEnvironment: UseCase<void, Environment>,
    private readonly getPaymentMethods: UseCase<Environment, PaymentMethod[]>,
    private readonly filterFiatAssets: UseCase<FilterBuyCryptoAssetsParams, BuyCryptoAsset[]>,
    private readonly filterCryptoAssets: UseCase<FilterBuyCryptoAssetsParams, BuyCryptoAsset[]>,
  ) {}

  async execute(): Promise<BuyCryptoData> {
    const environment = await this.getEnvironment.execute();
    const methods = await this.getPaymentMethods.execute(environment);
    // Without a method there is no provider to ask, so this returns before a token is requested.
    if (methods.length === 0) return BuyCryptoData.empty;
    const token = await this.getToken.execute();
    const providers = IterableExt.distinct(methods.map((method) => method.provider));
    // The requests run together, but the answers keep the order of the providers, whichever
    // finishes first.
    const answers = await Promise.all(providers.map((provider) => this.repository.getAssets(provider, token)));
    const params = new FilterBuyCryptoAssetsParams(token, environment, answers.flat(), methods);
    const fiatAssets = await this.filterFiatAssets.execute(params);
    const cryptoAssets = await this.filterCryptoAssets.execute(params);
    return new BuyCryptoData(token, fiatAssets, cryptoAssets, methods);
  }
}
