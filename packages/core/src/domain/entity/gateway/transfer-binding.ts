import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import { Decimal } from '../../../extension/decimal';
import { AssetBinding } from './asset-binding';

/**
 * A route together with the gateway addresses issued for one transfer, in the gateway's order. A
 * deposit route carries one address per address format of its platform, in the platform's order.
 */
export class TransferBinding implements Equatable<TransferBinding> {
  readonly addresses: readonly string[];

  constructor(
    readonly assetBinding: AssetBinding,
    addresses: readonly string[],
  ) {
    this.addresses = Object.freeze([...addresses]);
  }

  /** The native route with the one address given. */
  static kavro(address: string): TransferBinding {
    return new TransferBinding(AssetBinding.kavro, [address]);
  }

  equals(other: TransferBinding): boolean {
    return equalValues([this.assetBinding, this.addresses], [other.assetBinding, other.addresses]);
  }

  toString(): string {
    return `TransferBinding{assetBinding: ${String(this.assetBinding)}, addresses: [${this.addresses.join(', ')}]}`;
  }
}

export type TransferBindingDetailsFields = FieldsOf<TransferBindingDetails>;

/** A transfer binding with what the deposit page shows of it. */
export class TransferBindingDetails implements Equatable<TransferBindingDetails> {
  readonly binding: TransferBinding;
  readonly platformName: string;
  readonly platformTitle: string;
  readonly minAmount: Decimal;
  readonly maxAmount: Decimal;
  readonly rate: number;
  readonly flatFee: Decimal;

  constructor(fields: TransferBindingDetailsFields) {
    this.binding = fields.binding;
    this.platformName = fields.platformName;
    this.platformTitle = fields.platformTitle;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.rate = fields.rate;
    this.flatFee = fields.flatFee;
  }

  static kavro(address: string): TransferBindingDetails {
    return new TransferBindingDetails({
      binding: TransferBinding.kavro(address),
      platformName: KAVRO_ASSET_ID,
      platformTitle: KAVRO_ASSET_ID,
      minAmount: new Decimal(0),
      maxAmount: AssetBinding.kavro.maxAmount,
      rate: 1,
      flatFee: new Decimal(0),
    });
  }

  equals(other: TransferBindingDetails): boolean {
    return equalValues(this.compared(), other.compared());
  }

  toString(): string {
    return fieldsText('TransferBindingDetails', this);
  }

  private compared(): unknown[] {
    return [this.binding, this.platformName, this.platformTitle, this.minAmount, this.maxAmount, this.rate, this.flatFee];
  }
}
