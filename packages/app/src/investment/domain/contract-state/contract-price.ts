import { equalValues, fieldsText, type Equatable } from '@zeq/arch';

/** The prices to look up for the open requests of one product of one contract. */
export class ContractPriceRequest implements Equatable<ContractPriceRequest> {
  readonly topUpIndices: readonly number[];

  constructor(
    readonly contractAddress: string,
    readonly stakeId: number,
    topUpIndices: readonly number[],
  ) {
    this.topUpIndices = Object.freeze([...topUpIndices]);
  }

  equals(other: ContractPriceRequest): boolean {
    return equalValues([this.contractAddress, this.stakeId, this.topUpIndices], [other.contractAddress, other.stakeId, other.topUpIndices]);
  }

  toString(): string {
    return fieldsText('ContractPriceRequest', this);
  }
}

/** The top-up index that marks a contract's last settlement price. */
export const lastPriceTopUpIndex = 9223372036854775807n;

/** A settlement price of a contract's product: of one top-up, or the last one (`lastPriceTopUpIndex`). */
export class ContractHeightPrice implements Equatable<ContractHeightPrice> {
  constructor(
    readonly contractAddress: string,
    readonly stakeId: number,
    readonly topUpIndex: bigint,
    /** The price times 10^8. */
    readonly price: bigint,
  ) {}

  get isLast(): boolean {
    return this.topUpIndex === lastPriceTopUpIndex;
  }

  equals(other: ContractHeightPrice): boolean {
    return equalValues(Object.values(this), Object.values(other));
  }

  toString(): string {
    return fieldsText('ContractHeightPrice', this);
  }
}
