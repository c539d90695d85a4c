import { realFromInteger, WireValue, type EntryResponse } from '@zeq/core';
import { StakeConfig } from '../../domain/contract-state/stake-config';
import type { StakeInvestmentAsset } from '../../domain/contract-state/stake-investment-item';
import { entryInteger, entryText } from '../../domain/contract-state/state-entry-fields';

// Pieces of the configuration entry's value, the type prefix counted as piece 0.
const blocksToUnlockPiece = 5;
const dailyLimitPiece = 9;
// Piece of the locked entry's value that holds what may still be deposited today.
const limitLeftPiece = 1;

/** The key of an asset's configuration entry: its template followed by the item's asset id. */
export function configKey(asset: StakeInvestmentAsset, itemAssetId: string): string {
  return asset.templates.configTemplate + itemAssetId;
}

/** The keys of the entries the configuration of an asset is read from, in request order. */
export function stakeConfigKeys(asset: StakeInvestmentAsset, itemAssetId: string): string[] {
  const { lockedTemplate, contractHeightTemplate, blockPutTemplate, lastPriceTemplate, configTemplate } = asset.templates;
  const config = configTemplate === '' ? '' : configKey(asset, itemAssetId);
  return [lockedTemplate, contractHeightTemplate, blockPutTemplate, lastPriceTemplate, config].filter((key) => key !== '');
}

/** Reads the configurations of the assets from the entries found; an entry not found counts 0. */
export class StakeConfigReader {
  readonly #entries = new Map<string, EntryResponse>();

  constructor(entries: readonly EntryResponse[]) {
    for (const entry of entries) {
      const id = this.id(entry.address, entry.key);
      if (!this.#entries.has(id)) this.#entries.set(id, entry);
    }
  }

  read(asset: StakeInvestmentAsset, itemAssetId: string): StakeConfig {
    const { contractAddress, templates } = asset;
    const config = templates.configTemplate === '' ? undefined : this.find(contractAddress, configKey(asset, itemAssetId));
    const contractHeight = this.find(contractAddress, templates.contractHeightTemplate);
    return new StakeConfig({
      assetId: asset.assetId,
      contractAddress,
      stakeId: templates.stakeId,
      contractHeight: realFromInteger(this.whole(contractHeight), this.path(contractHeight)),
      dailyLimit: this.piece(config, dailyLimitPiece),
      limitLeft: this.piece(this.find(contractAddress, templates.lockedTemplate), limitLeftPiece),
      blocksToUnlock: realFromInteger(this.piece(config, blocksToUnlockPiece), this.path(config, blocksToUnlockPiece)),
    });
  }

  private id(address: string, key: string): string {
    return `${address}\n${key}`;
  }

  private find(address: string, key: string): EntryResponse | undefined {
    return key === '' ? undefined : this.#entries.get(this.id(address, key));
  }

  /** Where a value, or a piece of it, is named in an error. */
  private path(entry: EntryResponse | undefined, index?: number): string {
    const key = `StakeConfig.${entry?.key ?? ''}`;
    return index === undefined ? key : `${key}[${index}]`;
  }

  private whole(entry: EntryResponse | undefined): bigint {
    if (entry === undefined || entry.value === null) return 0n;
    return new WireValue(entry.value, this.path(entry)).long();
  }

  private piece(entry: EntryResponse | undefined, index: number): bigint {
    if (entry === undefined || entry.value === null) return 0n;
    const piece = entryText(entry.value).split('__')[index];
    return piece === undefined ? 0n : entryInteger(piece, this.path(entry, index));
  }
}
