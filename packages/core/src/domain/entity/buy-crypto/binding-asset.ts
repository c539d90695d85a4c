import { enumeration, equalValues, StateError, type Equatable, type EnumMember } from '@zeq/arch';
import type { PaymentProvider } from './payment-provider';
import type { PaymentMethod } from './payment-method';

export const BindingAssetType = enumeration('BindingAssetType', { crypto: {}, fiat: {} });
export type BindingAssetType = EnumMember<typeof BindingAssetType>;

/** An asset or currency as one provider offers it. */
export class BindingAsset implements Equatable<BindingAsset> {
  constructor(
    /** The provider's id of it. */
    readonly id: string,
    /** Assets of several providers with the same name are one asset to the user. */
    readonly name: string,
    /** The decimals the provider uses for amounts of it. */
    readonly decimals: number,
    readonly type: BindingAssetType,
    readonly provider: PaymentProvider,
  ) {}

  equals(other: BindingAsset): boolean {
    return equalValues([this.id, this.name, this.decimals, this.type, this.provider], [other.id, other.name, other.decimals, other.type, other.provider]);
  }

  toString(): string {
    return `BindingAsset{id: ${this.id}, name: ${this.name}, decimals: ${this.decimals}, type: ${String(this.type)}, provider: ${String(this.provider)}}`;
  }
}

/** An asset or currency as the user picks it, with its form at each provider that offers it. */
export class BuyCryptoAsset implements Equatable<BuyCryptoAsset> {
  readonly assets: ReadonlyMap<PaymentProvider, BindingAsset>;

  constructor(
    assets: ReadonlyMap<PaymentProvider, BindingAsset>,
    /** The Kavro asset id of a crypto asset; absent for a fiat currency. */
    readonly assetId: string | null,
    readonly name: string,
    readonly iconUrl: string | null,
  ) {
    this.assets = new Map(assets);
  }

  canBeProcessed(provider: PaymentProvider): boolean {
    return this.assets.has(provider);
  }

  getPlatformAssetId(provider: PaymentProvider): string {
    return this.ensureAsset(provider).id;
  }

  getPrecision(provider: PaymentProvider): number {
    return this.ensureAsset(provider).decimals;
  }

  equals(other: BuyCryptoAsset): boolean {
    return equalValues([this.assets, this.assetId, this.name, this.iconUrl], [other.assets, other.assetId, other.name, other.iconUrl]);
  }

  toString(): string {
    return `BuyCryptoAsset{assetId: ${this.assetId}, name: ${this.name}, providers: [${[...this.assets.keys()].map((p) => p.name).join(', ')}]}`;
  }

  private ensureAsset(provider: PaymentProvider): BindingAsset {
    const asset = this.assets.get(provider);
    if (asset === undefined) throw new StateError(`No asset for ${provider.name}`);
    return asset;
  }
}

/** Everything the buy screen starts from. */
export class BuyCryptoData implements Equatable<BuyCryptoData> {
  /** What the screen starts from when the environment offers no way to pay. */
  static readonly empty = new BuyCryptoData('', [], [], []);

  readonly fiatAssets: readonly BuyCryptoAsset[];
  readonly cryptoAssets: readonly BuyCryptoAsset[];
  readonly paymentMethods: readonly PaymentMethod[];

  constructor(
    /** The OAuth2 access token the gateway calls carry. */
    readonly token: string,
    fiatAssets: readonly BuyCryptoAsset[],
    cryptoAssets: readonly BuyCryptoAsset[],
    paymentMethods: readonly PaymentMethod[],
  ) {
    this.fiatAssets = Object.freeze([...fiatAssets]);
    this.cryptoAssets = Object.freeze([...cryptoAssets]);
    this.paymentMethods = Object.freeze([...paymentMethods]);
  }

  equals(other: BuyCryptoData): boolean {
    return equalValues(
      [this.token, this.fiatAssets, this.cryptoAssets, this.paymentMethods],
      [other.token, other.fiatAssets, other.cryptoAssets, other.paymentMethods],
    );
  }

  // The token is a credential: it never goes into a text form.
  toString(): string {
    return `BuyCryptoData{fiatAssets: ${this.fiatAssets.length}, cryptoAssets: ${this.cryptoAssets.length}, paymentMethods: ${this.paymentMethods.length}}`;
  }
}
