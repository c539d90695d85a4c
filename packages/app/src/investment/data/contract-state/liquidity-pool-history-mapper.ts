/*
 * Turns a raw history entry into a pool or staking transaction. The key is read first because it
 * yields the transaction id and the type, and the type then decides which of three value layouts
 * applies. Time and height go through one shared helper, since all three layouts name them alike.
 */
import { StateError } from '@zeq/arch';
import { ContractStateParser, dateFromMillis, realFromInteger, type ContractStateRecord, type EntryResponse } from '@zeq/core';
import { StakingTransactionType, stakingTransactionTypeOfKey } from '../../domain/contract-state/staking-transaction-type';
import {
  LiquidityPoolHistoryTransaction,
  LiquidityPoolInvestmentHistoryTransaction,
  LiquidityPoolStakingHistoryTransaction,
} from '../../domain/pool-history/liquidity-pool-history-transaction';
import type { StateSearchMapper } from './state-search-mapper-factory';

const stakingKey = new ContractStateParser('%s%s%s%s__history__type__userAddress__txId');
const poolKey = new ContractStateParser('%s%s%s__type__userAddress__txId');
/**
 * A deposit lists ten numbers and a withdrawal six, with height and timestamp at different
 * positions, so neither template can stand in for the other.
 */
const depositValue = new ContractStateParser(
  '%d%d%d%d%d%d%d%d%d%d__amountAssetAmount__priceAssetAmount__lpAssetAmount__price__slippageTolerancePassedByUser__slippageReal__height__timestamp__slippageAmountAssetAmt__slippagePriceAssetAmt',
);
const withdrawValue = new ContractStateParser('%d%d%d%d%d%d__amountAssetAmount__priceAssetAmount__lpAssetAmount__price__height__timestamp');
const stakingValue = new ContractStateParser('%s%s%s%d%d%d__userAddress__lpAssetId__type__height__timestamp__lpAssetAmount');

/** The moment and the block height an entry was written at. */
function writtenAt(value: ContractStateRecord): [time: Date, height: number] {
  // The tuple order matters: callers spread it into the second and third constructor arguments.
  return [dateFromMillis(value.integer('timestamp'), `${value.path}.timestamp`), realFromInteger(value.integer('height'), `${value.path}.height`)];
}

/**
 * Reads a history entry of a pool contract (a deposit or withdrawal) or of the staking contract (a
 * stake or unstake, whose key holds "history"). Prices and slippage are not kept.
 */
export const liquidityPoolHistoryTransactionMapper: StateSearchMapper<LiquidityPoolHistoryTransaction> = {
  type: LiquidityPoolHistoryTransaction.type,
  map(entry: EntryResponse): LiquidityPoolHistoryTransaction {
    const key = (entry.key.includes('history') ? stakingKey : poolKey).read(entry.key, 'LiquidityPoolHistoryTransaction.key');
    const txId = key.text('txId');
    const type = stakingTransactionTypeOfKey(key.text('type'));
    // Without a known type no value layout can be chosen; in a repository search the throw costs
    // only this entry, not the page.
    if (type === null) throw new StateError('No element');
    const path = 'LiquidityPoolHistoryTransaction.value';
    if (type === StakingTransactionType.deposit || type === StakingTransactionType.withdraw) {
      const parser = type === StakingTransactionType.deposit ? depositValue : withdrawValue;
      const value = parser.read(entry.value, path);
      return new LiquidityPoolInvestmentHistoryTransaction(
        txId,
        ...writtenAt(value),
        type,
        entry.address,
        value.integer('amountAssetAmount'),
        value.integer('priceAssetAmount'),
        value.integer('lpAssetAmount'),
      );
    }
    // Every type other than deposit and withdraw is read with the staking layout, so a new type
    // needs its own branch above unless its value has this shape.
    const value = stakingValue.read(entry.value, path);
    return new LiquidityPoolStakingHistoryTransaction(
      txId,
      ...writtenAt(value),
      type,
      value.text('lpAssetId'),
      value.integer('lpAssetAmount'),
    );
  },
};
