import { StateError } from '@zeq/arch';
import { ContractStateParser, WireFormatError, WireValue, type ContractStateField, type EntryResponse } from '@zeq/core';
import { StakingTransactionType, stakingTransactionTypeOfKey } from '../../domain/contract-state/staking-transaction-type';
import {
  LiquidityPoolHistoryTransaction,
  LiquidityPoolInvestmentHistoryTransaction,
  LiquidityPoolStakingHistoryTransaction,
} from '../../domain/pool-history/liquidity-pool-history-transaction';
import type { StateSearchMapper } from './state-search-mapper-factory';

const stakingKey = new ContractStateParser('%s%s%s%s__history__type__userAddress__txId');
const poolKey = new ContractStateParser('%s%s%s__type__userAddress__txId');
const depositValue = new ContractStateParser(
  '%d%d%d%d%d%d%d%d%d%d__amountAssetAmount__priceAssetAmount__lpAssetAmount__price__slippageTolerancePassedByUser__slippageReal__height__timestamp__slippageAmountAssetAmt__slippagePriceAssetAmt',
);
const withdrawValue = new ContractStateParser('%d%d%d%d%d%d__amountAssetAmount__priceAssetAmount__lpAssetAmount__price__height__timestamp');
const stakingValue = new ContractStateParser('%s%s%s%d%d%d__userAddress__lpAssetId__type__height__timestamp__lpAssetAmount');

/** The named fields of a parsed text, each read as its kind; a missing or mistyped field fails the read. */
class Fields {
  constructor(
    private readonly fields: Map<string, ContractStateField>,
    private readonly path: string,
  ) {}

  integer(name: string): bigint {
    const value = this.fields.get(name);
    if (typeof value !== 'bigint') throw new WireFormatError(`${this.path}.${name}`, 'an integer', value === undefined ? 'nothing' : typeof value);
    return value;
  }

  text(name: string): string {
    const value = this.fields.get(name);
    if (value === undefined) throw new WireFormatError(`${this.path}.${name}`, 'text', 'nothing');
    return String(value);
  }
}

/**
 * Reads a history entry of a pool contract (a deposit or withdrawal) or of the staking contract (a
 * stake or unstake, whose key holds "history"). Prices and slippage are not kept.
 */
export const liquidityPoolHistoryTransactionMapper: StateSearchMapper<LiquidityPoolHistoryTransaction> = {
  type: LiquidityPoolHistoryTransaction.type,
  map(entry: EntryResponse): LiquidityPoolHistoryTransaction {
    const key = new Fields((entry.key.includes('history') ? stakingKey : poolKey).parse(entry.key), 'LiquidityPoolHistoryTransaction.key');
    const txId = key.text('txId');
    const type = stakingTransactionTypeOfKey(key.text('type'));
    if (type === null) throw new StateError('No element');
    const text = new WireValue(entry.value, 'LiquidityPoolHistoryTransaction.value').string();
    if (type === StakingTransactionType.deposit || type === StakingTransactionType.withdraw) {
      const parser = type === StakingTransactionType.deposit ? depositValue : withdrawValue;
      const value = new Fields(parser.parse(text), 'LiquidityPoolHistoryTransaction.value');
      return new LiquidityPoolInvestmentHistoryTransaction(
        txId,
        new Date(Number(value.integer('timestamp'))),
        Number(value.integer('height')),
        type,
        entry.address,
        value.integer('amountAssetAmount'),
        value.integer('priceAssetAmount'),
        value.integer('lpAssetAmount'),
      );
    }
    const value = new Fields(stakingValue.parse(text), 'LiquidityPoolHistoryTransaction.value');
    return new LiquidityPoolStakingHistoryTransaction(
      txId,
      new Date(Number(value.integer('timestamp'))),
      Number(value.integer('height')),
      type,
      value.text('lpAssetId'),
      value.integer('lpAssetAmount'),
    );
  },
};
