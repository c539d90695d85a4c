import { equalValues, type Equatable } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import type { BindingAsset, BuyCryptoAsset } from '../../entity/buy-crypto/binding-asset';
import type { PaymentMethod } from '../../entity/buy-crypto/payment-method';
import type { Environment } from '../../entity/environment/environment';
import type { TransferBinding } from '../../entity/gateway/transfer-binding';

/** A record that carries the OAuth2 access token: a credential, kept out of its text form and out of JSON. */
abstract class BearerRecord {
  readonly #bearer: string;

  protected constructor(bearer: string) {
    this.#bearer = bearer;
  }

  get bearer(): string {
    return this.#bearer;
  }
}

/** A quote for buying `cryptoAsset` with `amount` of `fiatAsset` through a payment method. */
export class GetExchangeDataParams extends BearerRecord implements Equatable<GetExchangeDataParams> {
  constructor(
    bearer: string,
    readonly fiatAsset: BuyCryptoAsset,
    readonly cryptoAsset: BuyCryptoAsset,
    readonly amount: Decimal,
    readonly paymentMethod: PaymentMethod,
  ) {
    super(bearer);
  }

  equals(other: GetExchangeDataParams): boolean {
    return equalValues(
      [this.bearer, this.fiatAsset, this.cryptoAsset, this.amount, this.paymentMethod],
      [other.bearer, other.fiatAsset, other.cryptoAsset, other.amount, other.paymentMethod],
    );
  }

  override toString(): string {
    return `GetExchangeDataParams{fiatAsset: ${this.fiatAsset.name}, cryptoAsset: ${this.cryptoAsset.name}, amount: ${this.amount.toString()}, paymentMethod: ${this.paymentMethod.id}}`;
  }
}

/** The purchase limits of a pair of the provider's ids, in the fiat currency. */
export class GetDepositLimitsParams extends BearerRecord implements Equatable<GetDepositLimitsParams> {
  constructor(
    bearer: string,
    readonly fiatPlatformId: string,
    readonly cryptoPlatformId: string,
    readonly transferBinding: TransferBinding,
    readonly paymentMethod: PaymentMethod,
  ) {
    super(bearer);
  }

  equals(other: GetDepositLimitsParams): boolean {
    return equalValues(
      [this.bearer, this.fiatPlatformId, this.cryptoPlatformId, this.transferBinding, this.paymentMethod],
      [other.bearer, other.fiatPlatformId, other.cryptoPlatformId, other.transferBinding, other.paymentMethod],
    );
  }

  override toString(): string {
    return `GetDepositLimitsParams{fiatPlatformId: ${this.fiatPlatformId}, cryptoPlatformId: ${this.cryptoPlatformId}, paymentMethod: ${this.paymentMethod.id}}`;
  }
}

/** The providers' assets to sort into what the buy screen offers. */
export class FilterBuyCryptoAssetsParams extends BearerRecord implements Equatable<FilterBuyCryptoAssetsParams> {
  readonly assets: readonly BindingAsset[];
  readonly paymentMethods: readonly PaymentMethod[];

  constructor(bearer: string, readonly environment: Environment, assets: readonly BindingAsset[], paymentMethods: readonly PaymentMethod[]) {
    super(bearer);
    this.assets = Object.freeze([...assets]);
    this.paymentMethods = Object.freeze([...paymentMethods]);
  }

  /** The environment is one shared document: the same one, not an equal one. */
  equals(other: FilterBuyCryptoAssetsParams): boolean {
    return (
      this.environment === other.environment &&
      equalValues([this.bearer, this.assets, this.paymentMethods], [other.bearer, other.assets, other.paymentMethods])
    );
  }

  override toString(): string {
    return `FilterBuyCryptoAssetsParams{environment: ${this.environment.name}, assets: ${this.assets.length}, paymentMethods: ${this.paymentMethods.length}}`;
  }
}
