/*
 * Models the history entries that act on a single asset, from its issue to a change of its name
 * and description. A shared base stores the asset's id and lists it after the fee asset, an order
 * that the issue entry reverses. Kinds with an amount of their own override scale, which returns a
 * copy in whole units and leaves the raw entry as it was. An issue converts by the decimals it
 * carries itself, while reissue, burn and sponsorship rely on the container knowing the asset.
 */
import { DecimalFormat } from '../../../extension/decimal-format';
import { TransactionType } from '../transaction/transaction-type';
import { SentHistoryTransaction, type SentHistoryTransactionFields } from './history-transaction';
import { divideByPowerOfTen, type TransactionAssetContainer } from './transaction-asset-container';

/** The kinds that act on one asset, which their `assetId` names. */
abstract class AssetHistoryTransaction extends SentHistoryTransaction {
  readonly assetId: string;

  protected constructor(fields: SentHistoryTransactionFields & { readonly assetId: string }) {
    super(fields);
    this.assetId = fields.assetId;
  }

  /**
   * An entry whose fee is paid in its own asset lists that id twice.
   */
  get assetIds(): readonly string[] {
    return [this.feeAssetId, this.assetId];
  }
}

export interface IssueHistoryTransactionFields extends SentHistoryTransactionFields {
  /** The issued asset. */
  readonly assetId: string;
  readonly name: string;
  readonly description: string;
  /**
   * Serves both as the power of ten that scale divides the quantity by and as the number of
   * decimals shown by assetDecimalFormat.
   */
  readonly decimals: number;
  readonly quantity: number;
  readonly reissuable: boolean;
  readonly script: string | null;
}

export class IssueHistoryTransaction extends AssetHistoryTransaction {
  readonly name: string;
  readonly description: string;
  readonly decimals: number;
  readonly quantity: number;
  readonly reissuable: boolean;
  readonly script: string | null;

  constructor(fields: IssueHistoryTransactionFields) {
    super(fields);
    this.name = fields.name;
    this.description = fields.description;
    this.decimals = fields.decimals;
    this.quantity = fields.quantity;
    this.reissuable = fields.reissuable;
    this.script = fields.script;
  }

  get type(): TransactionType {
    return TransactionType.issue;
  }
  /**
   * The issued asset leads here, the reverse of the base class: asset New with a KAVRO fee gives
   * New, KAVRO. Code that reads the list by position must allow for this.
   */
  override get assetIds(): readonly string[] {
    return [this.assetId, this.feeAssetId];
  }
  protected get kindName(): string {
    return 'IssueHistoryTransaction';
  }

  /** The issued amount with its sign, all of its decimals and the asset's name after it. */
  get assetDecimalFormat(): DecimalFormat {
    // Expects a quantity that scale has already converted, as the format does not divide. With 3
    // decimals and the name Gold, 1234.5678 is shown as "+1,234.568 Gold". The suffix starts with
    // a space because nothing else separates number and name.
    return DecimalFormat.fullSigned(this.decimals, { suffix: ` ${this.name}` });
  }

  /** The quantity by the entry's own decimals: the new asset may not be known anywhere yet. */
  override scale(container: TransactionAssetContainer): this {
    // A quantity of 100000000 with 8 decimals becomes 1. The container is still consulted for the
    // fee. The copy keeps its decimals, so scaling it a second time would divide the quantity
    // again.
    return this.copy({ fee: this.scaledFee(container), quantity: divideByPowerOfTen(this.quantity, this.decimals) });
  }
}

export interface ReissueHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly assetId: string;
  readonly quantity: number;
  readonly reissuable: boolean;
}

export class ReissueHistoryTransaction extends AssetHistoryTransaction {
  readonly quantity: number;
  readonly reissuable: boolean;

  constructor(fields: ReissueHistoryTransactionFields) {
    super(fields);
    this.quantity = fields.quantity;
    this.reissuable = fields.reissuable;
  }

  get type(): TransactionType {
    return TransactionType.reissue;
  }
  protected get kindName(): string {
    return 'ReissueHistoryTransaction';
  }

  override scale(container: TransactionAssetContainer): this {
    // Unlike an issue, this entry carries no decimals, so the asset has to be in the container. A
    // quantity of 250 becomes 2.5 for an asset with 2 decimals.
    return this.copy({ fee: this.scaledFee(container), quantity: container.scale(this.assetId, this.quantity) });
  }
}

export interface BurnHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly assetId: string;
  readonly amount: number;
}

export class BurnHistoryTransaction extends AssetHistoryTransaction {
  readonly amount: number;

  constructor(fields: BurnHistoryTransactionFields) {
    super(fields);
    this.amount = fields.amount;
  }

  get type(): TransactionType {
    return TransactionType.burn;
  }
  protected get kindName(): string {
    return 'BurnHistoryTransaction';
  }

  override scale(container: TransactionAssetContainer): this {
    // Fee and burned amount are converted separately because their assets, and so their decimals,
    // can differ.
    return this.copy({ fee: this.scaledFee(container), amount: container.scale(this.assetId, this.amount) });
  }
}

export interface SponsorshipHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly assetId: string;
  /** Null when the source gives none (sponsorship ended). */
  readonly minSponsoredAssetFee: number | null;
}

export class SponsorshipHistoryTransaction extends AssetHistoryTransaction {
  /**
   * Counted in the sponsored asset, not in the asset this entry's own fee is paid in.
   */
  readonly minSponsoredAssetFee: number | null;

  constructor(fields: SponsorshipHistoryTransactionFields) {
    super(fields);
    this.minSponsoredAssetFee = fields.minSponsoredAssetFee;
  }

  get type(): TransactionType {
    return TransactionType.sponsorship;
  }
  protected get kindName(): string {
    return 'SponsorshipHistoryTransaction';
  }

  override scale(container: TransactionAssetContainer): this {
    // maybeScale lets null through, so a sponsorship without a minimum fee stays distinct from one
    // with a minimum of zero.
    return this.copy({
      fee: this.scaledFee(container),
      minSponsoredAssetFee: container.maybeScale(this.assetId, this.minSponsoredAssetFee),
    });
  }
}

export interface SetAssetScriptHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly assetId: string;
  readonly script: string | null;
}

/**
 * Has no amount besides the fee, so the inherited scale is enough.
 */
export class SetAssetScriptHistoryTransaction extends AssetHistoryTransaction {
  readonly script: string | null;

  constructor(fields: SetAssetScriptHistoryTransactionFields) {
    super(fields);
    this.script = fields.script;
  }

  get type(): TransactionType {
    return TransactionType.setAssetScript;
  }
  protected get kindName(): string {
    return 'SetAssetScriptHistoryTransaction';
  }

}

export interface UpdateAssetInfoHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly assetId: string;
  readonly name: string;
  readonly description: string;
}

/**
 * Adds text fields alone, so there is nothing here for a scale override to convert.
 */
export class UpdateAssetInfoHistoryTransaction extends AssetHistoryTransaction {
  readonly name: string;
  readonly description: string;

  constructor(fields: UpdateAssetInfoHistoryTransactionFields) {
    super(fields);
    this.name = fields.name;
    this.description = fields.description;
  }

  get type(): TransactionType {
    return TransactionType.updateAssetInfo;
  }
  protected get kindName(): string {
    return 'UpdateAssetInfoHistoryTransaction';
  }

}
