import { equalValues, StateError, type Equatable } from '@zeq/arch';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import { Decimal } from '../../../extension/decimal';
import { DoubleExt } from '../../../extension/number-functions';
import type { GatewayAddressValidator } from '../../validator/gateway-address-validator';
import type { Asset } from '../asset/asset';
import { EnvironmentGatewayPlatformAddress, type EnvironmentGatewayPlatform } from '../environment/environment-gateway';
import { AssetBinding } from './asset-binding';
import type { TransferBinding } from './transfer-binding';

export interface GatewayPlatformFields {
  readonly assetBinding: AssetBinding;
  /** The transfer address; absent on a route made from the configuration. */
  readonly address?: string | null;
  readonly platform: EnvironmentGatewayPlatform;
  readonly addressEntry: EnvironmentGatewayPlatformAddress;
  /** The environment's minimum-fee rate for the asset; 1 when it names none. */
  readonly rate: number;
}

/** What the native chain's platform entry takes from the build rather than from a network's configuration. */
export interface KavroGatewayPlatformSettings {
  /** The prefix of the chain explorer's transaction page. */
  readonly explorerUrl: string;
  /** The native coin's icon. */
  readonly iconUrl: string;
}

let kavroSettings: KavroGatewayPlatformSettings = { explorerUrl: '', iconUrl: '' };
let kavroRoute: GatewayPlatform | undefined;

const addressNameCommon = 'common';
const erc20 = 'ERC20';

function kavroPlatformEntry(settings: KavroGatewayPlatformSettings, address: EnvironmentGatewayPlatformAddress): EnvironmentGatewayPlatform {
  return Object.freeze({
    title: KAVRO_ASSET_ID,
    description: KAVRO_ASSET_ID,
    protocol: '',
    explorerUrl: settings.explorerUrl,
    iconUrl: settings.iconUrl,
    logoUrls: null,
    systemToken: null,
    blockchainName: 'Kavro.Exchange',
    providerId: 'provider-kavro',
    kavroConfirmations: 7n,
    kavroTimeMins: 7,
    depositConfirmations: 7n,
    withdrawConfirmations: 7n,
    depositTimeMins: 7,
    withdrawTimeMins: 7,
    addressRegEx: '',
    addressOrder: Object.freeze([]),
    addresses: Object.freeze([address]),
    isKavroPlatform: true,
  });
}

/**
 * One route of the deposit and withdrawal pages: a gateway binding on one platform of the
 * environment's gateway configuration, with one address format. It checks addresses and computes
 * the gateway's fee.
 */
export class GatewayPlatform implements Equatable<GatewayPlatform> {
  readonly assetBinding: AssetBinding;
  readonly address: string | null;
  readonly platform: EnvironmentGatewayPlatform;
  readonly addressEntry: EnvironmentGatewayPlatformAddress;
  readonly rate: number;

  constructor(fields: GatewayPlatformFields) {
    this.assetBinding = fields.assetBinding;
    this.address = fields.address ?? null;
    this.platform = fields.platform;
    this.addressEntry = fields.addressEntry;
    this.rate = fields.rate;
  }

  /** The single route of the native chain, made on first use. */
  static get kavro(): GatewayPlatform {
    if (kavroRoute === undefined) {
      const address = new EnvironmentGatewayPlatformAddress('', '', '');
      kavroRoute = new KavroGatewayPlatform(kavroPlatformEntry(kavroSettings, address), address);
    }
    return kavroRoute;
  }

  /** Sets the native platform entry's links; start-up calls it before any route is shown. */
  static configureKavro(settings: KavroGatewayPlatformSettings): void {
    kavroSettings = { ...settings };
    kavroRoute = undefined;
  }

  get isKavro(): boolean {
    return this.assetBinding.equals(AssetBinding.kavro);
  }

  get isErc20(): boolean {
    return this.platform.protocol === erc20;
  }

  /** The route names its address format: a platform with several formats names each of them. */
  get hasAddressName(): boolean {
    const name = this.addressEntry.name;
    return name !== '' && name !== addressNameCommon;
  }

  get titleWithAddressName(): string {
    return this.hasAddressName ? withSuffix(this.platform.title, this.addressEntry.name) : this.platform.title;
  }

  /** The asset is the one native to the platform (by ticker, else by name). */
  isNativeFor(asset: Asset): boolean {
    return (asset.ticker ?? asset.name) === this.platform.systemToken;
  }

  /**
   * The title in the route chooser: with the address format's name where it has one, else with the
   * token standard unless the asset is the platform's own.
   */
  titleForChooser(asset: Asset): string {
    let suffix = '';
    if (this.hasAddressName) suffix = this.addressEntry.name;
    else if (this.platform.protocol !== '' && !this.isNativeFor(asset)) suffix = this.platform.protocol;
    return suffix === '' ? this.platform.title : withSuffix(this.platform.title, suffix);
  }

  /** The same platform and the same address format, whatever the binding and the address. */
  isSameAs(other: GatewayPlatform): boolean {
    return this.assetBinding.platformId === other.assetBinding.platformId && this.addressEntry.equals(other.addressEntry);
  }

  copyWith(address: string | null): GatewayPlatform {
    return this.route(this.assetBinding, address);
  }

  /** The route with the deposit binding's address for this route's address format. */
  asDepositTransfer(binding: TransferBinding): GatewayPlatform {
    const index = this.depositAddressIndex();
    if (index < 0) throw new StateError(`The platform ${this.platform.title} has no address format ${this.addressEntry.name}`);
    const address = binding.addresses[index];
    if (address === undefined) {
      throw new StateError(`The transfer binding has ${binding.addresses.length} addresses, none for address format ${index + 1}`);
    }
    return this.route(binding.assetBinding, address);
  }

  /** The route with the withdrawal binding's first address. */
  asWithdrawTransfer(binding: TransferBinding): GatewayPlatform {
    const address = binding.addresses[0];
    if (address === undefined) throw new StateError('The transfer binding has no address');
    return this.route(binding.assetBinding, address);
  }

  /** Answers at once for a gateway route; the native route's answer comes later. */
  validateAddress(validator: GatewayAddressValidator, address: string): boolean | Promise<boolean> {
    return validator.validateGatewayAddress(address, this.addressEntry);
  }

  /**
   * amount − (amount − flat fee) × m, exactly, m being the smaller of the route's and the
   * binding's rates so that the larger fee wins. No amount counts as 0, which leaves flat fee × m.
   */
  calculateGatewayFee(amount: Decimal | null): Decimal {
    const value = amount ?? new Decimal(0);
    const multiplier = DoubleExt.toDecimal(Math.min(this.rate, this.assetBinding.rate));
    const flatFee = DoubleExt.toDecimal(this.assetBinding.flatFee);
    return value.minus(value.minus(flatFee).times(multiplier));
  }

  equals(other: GatewayPlatform): boolean {
    return (
      this.constructor === other.constructor &&
      this.platform === other.platform &&
      equalValues([this.assetBinding, this.address, this.addressEntry, this.rate], [other.assetBinding, other.address, other.addressEntry, other.rate])
    );
  }

  toString(): string {
    return `GatewayPlatform{assetBinding: ${String(this.assetBinding)}, address: ${this.address}, platform: ${this.platform.title}, addressEntry: ${this.addressEntry.name}, rate: ${this.rate}}`;
  }

  /** The index of this route's address format among the platform's formats. */
  protected depositAddressIndex(): number {
    return this.platform.addresses.findIndex((entry) => entry.equals(this.addressEntry));
  }

  // Derived routes are always gateway routes, also when made from the native one.
  private route(assetBinding: AssetBinding, address: string | null): GatewayPlatform {
    return new GatewayPlatform({ assetBinding, address, platform: this.platform, addressEntry: this.addressEntry, rate: this.rate });
  }
}

/** The native chain: addresses are the chain's own, and moving the coin costs no gateway fee. */
class KavroGatewayPlatform extends GatewayPlatform {
  constructor(platform: EnvironmentGatewayPlatform, addressEntry: EnvironmentGatewayPlatformAddress) {
    super({ assetBinding: AssetBinding.kavro, platform, addressEntry, rate: 1 });
  }

  override validateAddress(validator: GatewayAddressValidator, address: string): Promise<boolean> {
    return validator.validateKavroAddress(address);
  }

  override calculateGatewayFee(): Decimal {
    return new Decimal(0);
  }

  protected override depositAddressIndex(): number {
    return 0;
  }
}

function withSuffix(title: string, suffix: string): string {
  return `${title} (${suffix})`;
}

/** What the entered address and amount give on a route. */
export class GatewayPlatformMetadata implements Equatable<GatewayPlatformMetadata> {
  constructor(
    /** False while no address is entered. */
    readonly isAddressValid: boolean,
    readonly gatewayFee: Decimal,
  ) {}

  equals(other: GatewayPlatformMetadata): boolean {
    return equalValues([this.isAddressValid, this.gatewayFee], [other.isAddressValid, other.gatewayFee]);
  }

  toString(): string {
    return `GatewayPlatformMetadata{isAddressValid: ${this.isAddressValid}, gatewayFee: ${this.gatewayFee.toString()}}`;
  }
}

export class GatewayPlatformDetails implements Equatable<GatewayPlatformDetails> {
  constructor(
    readonly platform: GatewayPlatform,
    readonly metadata: GatewayPlatformMetadata,
  ) {}

  get isKavro(): boolean {
    return this.platform.isKavro;
  }

  isSameAs(other: GatewayPlatformDetails): boolean {
    return this.platform.isSameAs(other.platform);
  }

  equals(other: GatewayPlatformDetails): boolean {
    return this.platform.equals(other.platform) && this.metadata.equals(other.metadata);
  }

  toString(): string {
    return `GatewayPlatformDetails{platform: ${String(this.platform)}, metadata: ${String(this.metadata)}}`;
  }
}
