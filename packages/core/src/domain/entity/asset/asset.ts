import { equalValues, type Equatable, type FieldsOf } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';

/** What a token is. Amounts of it elsewhere are decimals in whole units of the asset. */
export class Asset implements Equatable<Asset> {
  /** The asset id (base58), "KAVRO" for the native coin. */
  readonly id: string;
  readonly name: string;
  /** Number of decimals. */
  readonly precision: number;
  readonly description: string;
  /** Block height of the issue. */
  readonly height: number;
  /** Time of the issue. */
  readonly timestamp: Date;
  /** Issuer address. */
  readonly sender: string;
  /** Issued quantity, in whole units of the asset. */
  readonly quantity: Decimal;
  readonly reissuable: boolean;
  readonly hasScript: boolean;
  /** Callers show the name when there is no ticker. */
  readonly ticker: string | null;
  /** In the asset's smallest units; absent or 0 when the asset is not sponsored. */
  readonly minSponsoredFee: bigint | null;
  /** The server holds an icon for the asset. */
  readonly hasImage: boolean;
  /** Labels given by the exchange; any label makes the asset verified. */
  readonly labels: readonly string[];
  /** In the asset's smallest units, as the server reports it. */
  readonly sponsorBalance: bigint | null;
  readonly iconUrl: string | null;

  constructor(fields: AssetFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.precision = fields.precision;
    this.description = fields.description;
    this.height = fields.height;
    this.timestamp = fields.timestamp;
    this.sender = fields.sender;
    this.quantity = fields.quantity;
    this.reissuable = fields.reissuable;
    this.hasScript = fields.hasScript;
    this.ticker = fields.ticker;
    this.minSponsoredFee = fields.minSponsoredFee;
    this.hasImage = fields.hasImage;
    this.labels = Object.freeze([...fields.labels]);
    this.sponsorBalance = fields.sponsorBalance;
    this.iconUrl = fields.iconUrl;
  }

  /** Assets the exchange has labelled; only these count towards available balances. */
  get verified(): boolean {
    return this.labels.length > 0;
  }

  withIcon(iconUrl: string | null): Asset {
    // An asset's own properties are exactly its fields.
    return new Asset(Object.assign({}, this, { iconUrl }));
  }

  /** Labels take no part: they change as the exchange reviews an asset, the asset stays the same. */
  equals(other: Asset): boolean {
    return equalValues(this.comparedFields(), other.comparedFields());
  }

  toString(): string {
    return `Asset{id: ${this.id}, name: ${this.name}, precision: ${this.precision}, ticker: ${this.ticker}}`;
  }

  private comparedFields(): unknown[] {
    return [
      this.id,
      this.name,
      this.precision,
      this.description,
      this.height,
      this.timestamp,
      this.sender,
      this.quantity,
      this.reissuable,
      this.hasScript,
      this.ticker,
      this.minSponsoredFee,
      this.hasImage,
      this.sponsorBalance,
      this.iconUrl,
    ];
  }
}

/** The fields an asset is made of: its data properties without the derived `verified`. */
export type AssetFields = Omit<FieldsOf<Asset>, 'verified'>;
