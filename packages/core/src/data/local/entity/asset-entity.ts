import type { Decimal } from '../../../extension/decimal';

/**
 * One row of the asset cache (table "AssetEntity", key `assetId`), fields in column order. Values
 * are in their domain types; the storage converts the date, the decimal and the label list.
 */
export interface AssetEntity {
  readonly assetId: string;
  readonly nameInternal: string;
  readonly precision: number;
  readonly description: string;
  readonly height: number;
  /** Stored as an integer of Unix milliseconds. */
  readonly timestamp: Date;
  readonly sender: string;
  /** Stored as decimal text. */
  readonly quantity: Decimal;
  readonly reissuable: boolean;
  readonly hasScript: boolean;
  readonly ticker: string | null;
  readonly minSponsoredFee: bigint | null;
  /** Always written as 0 and never read: verification follows from `labels`. */
  readonly isVerified: number;
  readonly hasImage: boolean;
  /** Stored as text. */
  readonly labels: readonly string[];
  readonly sponsorBalance: bigint | null;
  readonly assetIconUrl: string | null;
}
