import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import { InvestmentType } from '../entity/investment-type';
import type { StakingTransactionType } from './staking-transaction-type';

export const pendingStatus = 'PENDING';
export const finishedStatus = 'FINISHED';

type StakeTransactionFields = Omit<FieldsOf<StakeTransactionData>, 'finished' | 'pending' | 'unlocked'>;

/**
 * One deposit or withdrawal request of the user to a request-and-settle contract. Amounts and
 * prices are integers in smallest units (prices times 10^8); heights are chain heights.
 */
export class StakeTransactionData implements Equatable<StakeTransactionData> {
  readonly investmentType: InvestmentType;
  readonly type: StakingTransactionType;
  readonly stakeId: number;
  readonly contractAddress: string;
  readonly txId: string;
  /** "PENDING" until the contract settles the request, then "FINISHED"; "" when the entry has none. */
  readonly status: string;
  readonly amount: bigint;
  /** 0 while unsettled. */
  readonly price: bigint;
  readonly receivedAmount: bigint;
  /** Kept as the contract writes it; nothing reads it. */
  readonly valuePart4: bigint;
  readonly time: Date;
  /** The height from which the request can be executed. */
  readonly unlockHeight: number;
  /** The last top-up the contract has settled. */
  readonly contractHeight: number;
  /** The top-up that settles the request. */
  readonly topUpIndex: number;
  /** The chain height when the request was read. */
  readonly currentHeight: number;

  constructor(fields: StakeTransactionFields) {
    this.investmentType = fields.investmentType;
    this.type = fields.type;
    this.stakeId = fields.stakeId;
    this.contractAddress = fields.contractAddress;
    this.txId = fields.txId;
    this.status = fields.status;
    this.amount = fields.amount;
    this.price = fields.price;
    this.receivedAmount = fields.receivedAmount;
    this.valuePart4 = fields.valuePart4;
    this.time = fields.time;
    this.unlockHeight = fields.unlockHeight;
    this.contractHeight = fields.contractHeight;
    this.topUpIndex = fields.topUpIndex;
    this.currentHeight = fields.currentHeight;
  }

  get finished(): boolean {
    return this.status === finishedStatus;
  }

  get pending(): boolean {
    return this.status === pendingStatus;
  }

  /**
   * Whether the user can execute the request now. An lp request waits for its unlock height; a QRT
   * request for the top-up that settles it; a Velmo request for both.
   */
  get unlocked(): boolean {
    if (!this.pending) return false;
    const heightReached = this.currentHeight >= this.unlockHeight;
    const settled = this.contractHeight >= this.topUpIndex;
    if (this.investmentType === InvestmentType.lp) return heightReached;
    if (this.investmentType === InvestmentType.velmo) return settled && heightReached;
    return settled;
  }

  /**
   * The list order, greatest first: open requests before finished ones, among open ones the
   * unlocked before the locked, then the newer first; the transaction id breaks ties.
   */
  compareTo(other: StakeTransactionData): number {
    if (this.finished !== other.finished) return this.finished ? -1 : 1;
    if (!this.finished && this.unlocked !== other.unlocked) return this.unlocked ? 1 : -1;
    const byTime = this.time.getTime() - other.time.getTime();
    if (byTime !== 0) return Math.sign(byTime);
    return this.txId < other.txId ? -1 : this.txId > other.txId ? 1 : 0;
  }

  copyWith(fields: Partial<StakeTransactionFields>): StakeTransactionData {
    return new StakeTransactionData({ ...this.fields(), ...fields });
  }

  private fields(): StakeTransactionFields {
    const { investmentType, type, stakeId, contractAddress, txId, status, amount, price, receivedAmount } = this;
    const { valuePart4, time, unlockHeight, contractHeight, topUpIndex, currentHeight } = this;
    return { investmentType, type, stakeId, contractAddress, txId, status, amount, price, receivedAmount, valuePart4, time, unlockHeight, contractHeight, topUpIndex, currentHeight };
  }

  equals(other: StakeTransactionData): boolean {
    return equalValues(Object.values(this), Object.values(other));
  }

  toString(): string {
    return fieldsText('StakeTransactionData', this);
  }
}

/** Sorts requests into the list order: the greatest first. */
export function sortStakeTransactions(transactions: readonly StakeTransactionData[]): StakeTransactionData[] {
  return [...transactions].sort((a, b) => b.compareTo(a));
}
