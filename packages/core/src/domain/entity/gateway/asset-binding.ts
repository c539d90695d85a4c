import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import { Decimal } from '../../../extension/decimal';
import { GatewayStatus } from './gateway-status';

export type AssetBindingFields = FieldsOf<AssetBinding>;


/**
 * One gateway route for one asset, one outside platform and one direction: its limits, fees and
 * state. Amounts are whole units of the asset.
 */
export class AssetBinding implements Equatable<AssetBinding> {
  static #kavro: AssetBinding | undefined;

  /** The native chain's own route: no limits, no fee, always active. */
  static get kavro(): AssetBinding {
    return (AssetBinding.#kavro ??= new AssetBinding({
      minAmount: new Decimal(0),
      maxAmount: new Decimal((2n ** 63n - 1n).toString()),
      flatFee: 0,
      rate: 1,
      status: GatewayStatus.active,
      assetId: KAVRO_ASSET_ID,
      platformAssetId: KAVRO_ASSET_ID,
      platformId: KAVRO_ASSET_ID,
      platformName: KAVRO_ASSET_ID,
    }));
  }

  readonly minAmount: Decimal;
  readonly maxAmount: Decimal;
  readonly flatFee: number;
  /** The share of (amount − flat fee) passed on: 1 retains nothing, 0.998 retains 0.2 %. */
  readonly rate: number;
  readonly status: GatewayStatus;
  /** The Kavro-chain asset id, "KAVRO" for the native coin. */
  readonly assetId: string;
  /** The asset's id at the gateway, used when addresses are asked for. */
  readonly platformAssetId: string;
  /** The outside platform: a key of the environment's gateway platforms. */
  readonly platformId: string;
  /** The platform's name as the gateway reports it. */
  readonly platformName: string;

  constructor(fields: AssetBindingFields) {
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.flatFee = fields.flatFee;
    this.rate = fields.rate;
    this.status = fields.status;
    this.assetId = fields.assetId;
    this.platformAssetId = fields.platformAssetId;
    this.platformId = fields.platformId;
    this.platformName = fields.platformName;
  }

  equals(other: AssetBinding): boolean {
    return equalValues(
      [this.minAmount, this.maxAmount, this.flatFee, this.rate, this.status, this.assetId, this.platformAssetId, this.platformId, this.platformName],
      [other.minAmount, other.maxAmount, other.flatFee, other.rate, other.status, other.assetId, other.platformAssetId, other.platformId, other.platformName],
    );
  }

  toString(): string {
    return fieldsText('AssetBinding', this);
  }
}
