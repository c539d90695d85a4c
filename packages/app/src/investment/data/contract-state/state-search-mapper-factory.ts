import { UnimplementedError } from '@zeq/arch';
import { WireValue, type EntryResponse } from '@zeq/core';
import { LiquidityPoolFeePercent } from '../../domain/contract-state/liquidity-pool-fee-percent';
import type { StateSearchResultType } from '../../domain/contract-state/state-search-result-type';

/** Reads one found entry into a record. */
export interface StateSearchMapper<T> {
  readonly type: StateSearchResultType<T>;
  map(entry: EntryResponse): T;
}

/** A pool's fee entry holds the fee in thousandths. */
export const liquidityPoolFeePercentMapper: StateSearchMapper<LiquidityPoolFeePercent> = {
  type: LiquidityPoolFeePercent.type,
  map(entry: EntryResponse): LiquidityPoolFeePercent {
    const value = new WireValue(entry.value, 'LiquidityPoolFeePercent.value');
    return new LiquidityPoolFeePercent(entry.address, value.isNull ? 0 : value.int() / 1000);
  },
};

/** The search mapper of each record type, by the type's name. */
export class StateSearchMapperFactory {
  readonly #mappers = new Map<string, StateSearchMapper<unknown>>();

  constructor(mappers: readonly StateSearchMapper<unknown>[]) {
    for (const mapper of mappers) this.#mappers.set(mapper.type.name, mapper);
  }

  create<T>(type: StateSearchResultType<T>): StateSearchMapper<T> {
    const mapper = this.#mappers.get(type.name);
    if (mapper === undefined) throw new UnimplementedError(`Mapper for type ${type.name} is unimplemented`);
    return mapper as StateSearchMapper<T>;
  }
}
