import type { AssetDetails } from '../../asset/asset-details';
import { testAssetDetails } from '../../asset/test-support/asset-fixtures';
import { ScriptStatus } from '../../status/transaction-status';
import type { SentHistoryTransactionFields } from '../history-transaction';
import { TransactionAssetContainer } from '../transaction-asset-container';

/** An asset with only what the history reads of it: its id and decimals. */
export function assetDetails(id: string, precision: number): AssetDetails {
  return testAssetDetails({ id, precision, sender: '3PIssuer' });
}

/** A container of assets given as [id, decimals]. */
export function containerOf(...assets: [string, number][]): TransactionAssetContainer {
  return new TransactionAssetContainer(new Map(assets.map(([id, precision]) => [id, assetDetails(id, precision)])));
}

export const sent: SentHistoryTransactionFields = {
  id: 'tx1',
  timestamp: new Date(Date.UTC(2024, 4, 1, 10, 0, 0)),
  height: 100,
  fee: 100000,
  feeAssetId: 'KAVRO',
  applicationStatus: ScriptStatus.success,
  sender: '3PSender',
  senderPublicKey: 'PubKey',
};
