/*
 * Turns history entries that act on a single token into what the list and details show: an icon, a
 * title, a text in the amount place and the kind's own rows. The shared base finds the token's
 * details through the entry's asset id, and each subclass supplies the entry in its own type. The
 * amount is not always a number: some kinds put a ticker, a name or a fixed phrase there.
 */
import {
  BurnHistoryTransaction,
  DecimalFormat,
  IssueHistoryTransaction,
  ReissueHistoryTransaction,
  SetAssetScriptHistoryTransaction,
  SponsorshipHistoryTransaction,
  Strings,
  UpdateAssetInfoHistoryTransaction,
  type AssetDetails,
} from '@zeq/core';
import { TransactionInfoTextRow } from '@zeq/ui';
import type { ReactNode } from 'react';
import { descriptionRows, displayTicker, entryOf, SheetCopyRow, signedAmount, SimpleTransactionRender } from './render-parts';
import { ScriptRow } from './script-copy';

/** A render of one kind of entry that acts on one asset, named by its `assetId`. */
abstract class AssetRender extends SimpleTransactionRender {
  /**
   * Each subclass narrows this to its own transaction class, which gives its other members typed
   * access to fields such as quantity or script.
   */
  protected abstract get entry(): { readonly assetId: string };

  /**
   * Looked up among the assets carried by the history item, so nothing is fetched here.
   */
  protected get asset(): AssetDetails {
    return this.data.transaction.getAsset(this.entry.assetId);
  }

  /**
   * The row has a fixed key because it is placed in arrays of rows, where React needs keys that
   * are unique among siblings.
   */
  protected assetIdRow(): ReactNode {
    return <SheetCopyRow key="asset-id" label={Strings.instance.ASSET_ID} value={this.entry.assetId} />;
  }
}

/**
 * Shared by issue and reissue, the two kinds here whose entry says whether more of the token may
 * be created later.
 */
function reissuableRow(reissuable: boolean): ReactNode {
  const s = Strings.instance;
  return <TransactionInfoTextRow key="type" label={s.TYPE} value={reissuable ? s.REISSUABLE : s.NOT_REISSUABLE} />;
}

/** A new token: its amount by its own decimals and name, since no asset list may know it yet. */
export class IssueTransactionRender extends AssetRender {
  protected get entry(): IssueHistoryTransaction {
    return entryOf(this.data, IssueHistoryTransaction);
  }
  readonly iconPath = 'graphics/transaction_token_gen_icon.svg';
  get title(): string {
    return Strings.instance.TOKEN_GENERATION;
  }
  /**
   * Formats with the entry's own format and does not go through the asset getter, unlike reissue
   * and burn.
   */
  get amount(): string {
    return this.entry.assetDecimalFormat.formatNum(this.entry.quantity);
  }
  protected ownRows(): ReactNode[] {
    return [this.assetIdRow(), ...descriptionRows(this.entry.description), reissuableRow(this.entry.reissuable)];
  }
}

/**
 * Further supply of an existing token, so its amount can rely on the asset details, which the
 * issue render avoids.
 */
export class ReissueTransactionRender extends AssetRender {
  protected get entry(): ReissueHistoryTransaction {
    return entryOf(this.data, ReissueHistoryTransaction);
  }
  readonly iconPath = 'graphics/transaction_token_reis_icon.svg';
  get title(): string {
    return Strings.instance.TOKEN_REISSUE;
  }
  /**
   * The quantity is passed as it stands, so a positive one counts as an increase; burning passes
   * its amount negated.
   */
  get amount(): string {
    return signedAmount(this.entry.quantity, this.asset);
  }
  protected ownRows(): ReactNode[] {
    return [this.assetIdRow(), reissuableRow(this.entry.reissuable)];
  }
}

export class BurnTransactionRender extends AssetRender {
  protected get entry(): BurnHistoryTransaction {
    return entryOf(this.data, BurnHistoryTransaction);
  }
  readonly iconPath = 'graphics/transaction_token_burn_icon.svg';
  get title(): string {
    return Strings.instance.TOKEN_BURN;
  }
  get amount(): string {
    // The entry's amount is negated to show a loss: a burn of 5 is passed on as -5.
    return signedAmount(-this.entry.amount, this.asset);
  }
  protected ownRows(): ReactNode[] {
    return [this.assetIdRow()];
  }
}

/** Sponsorship switched on (with the fee per transaction) or off (without one). */
export class SponsorshipTransactionRender extends AssetRender {
  protected get entry(): SponsorshipHistoryTransaction {
    return entryOf(this.data, SponsorshipHistoryTransaction);
  }
  /**
   * Only null means switched off. A fee of 0 would still count as enabled, and the title and rows
   * use the same test, so the three have to change together.
   */
  get iconPath(): string {
    return this.entry.minSponsoredAssetFee === null ? 'graphics/transaction_sponsored_disable_icon.svg' : 'graphics/transaction_sponsored_enable_icon.svg';
  }
  get title(): string {
    return this.entry.minSponsoredAssetFee === null ? Strings.instance.DISABLE_SPONSORSHIP : Strings.instance.SET_SPONSORSHIP;
  }
  /**
   * The token concerned is named here; the fee itself appears only in the rows.
   */
  get amount(): string {
    return displayTicker(this.asset);
  }
  protected ownRows(): ReactNode[] {
    const fee = this.entry.minSponsoredAssetFee;
    if (fee === null) return [this.assetIdRow()];
    const asset = this.asset;
    // The sponsored fee is counted in the token itself, so it takes that token's precision and
    // ticker and not those of the native coin.
    const text = `${DecimalFormat.justAmount(asset.asset.precision).formatNum(fee)} ${displayTicker(asset)}`;
    return [this.assetIdRow(), <TransactionInfoTextRow key="fee" label={Strings.instance.AMOUNT_PER_TRANSACTION} value={text} />];
  }
}

/**
 * The change of a token's script. It moves no amount, so a fixed phrase stands in the amount
 * place.
 */
export class AssetScriptTransactionRender extends AssetRender {
  protected get entry(): SetAssetScriptHistoryTransaction {
    return entryOf(this.data, SetAssetScriptHistoryTransaction);
  }
  readonly iconPath = 'graphics/transaction_set_asset_script_icon.svg';
  get title(): string {
    return Strings.instance.ENTRY_IN_BLOCKCHAIN;
  }
  get amount(): string {
    return Strings.instance.UPDATE_SCRIPT;
  }
  protected ownRows(): ReactNode[] {
    const { script } = this.entry;
    // An entry without a script leaves the script row out, and only the asset id remains.
    return script === null ? [this.assetIdRow()] : [this.assetIdRow(), <ScriptRow key="script" script={script} />];
  }
}

export class UpdateAssetInfoTransactionRender extends AssetRender {
  protected get entry(): UpdateAssetInfoHistoryTransaction {
    return entryOf(this.data, UpdateAssetInfoHistoryTransaction);
  }
  readonly iconPath = 'graphics/transaction_update_asset_info_icon.svg';
  get title(): string {
    return Strings.instance.UPDATE_ASSET_INFO;
  }
  get amount(): string {
    // Taken from the entry and not from the asset details, so it is the name this transaction set.
    return this.entry.name;
  }
  protected ownRows(): ReactNode[] {
    // The name is repeated as a row of its own that can be copied, followed by whatever rows the
    // description yields.
    return [this.assetIdRow(), <SheetCopyRow key="name" label={Strings.instance.ASSET_NAME} value={this.entry.name} />, ...descriptionRows(this.entry.description)];
  }
}
