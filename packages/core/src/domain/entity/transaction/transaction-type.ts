import { UnsupportedError } from '@zeq/arch';
import type { Fee } from './fee';
import { AccountFeeCalculation, AssetAccountFeeCalculation, type FeeCalculation } from './fee-calculation';

type FeeRule = { readonly kind: 'account' | 'assetAccount'; readonly rules: string };

const defaultAccountRule: FeeRule = { kind: 'account', rules: 'default' };

/**
 * The chain's transaction types, one constant per type number. Constants compare by identity; the
 * text form is "TransactionType." and the constant's name.
 */
export class TransactionType {
  static readonly genesis = new TransactionType('genesis', 1, null, null);
  static readonly payment = new TransactionType('payment', 2, null, null);
  static readonly issue = new TransactionType('issue', 3, 'issue', null);
  static readonly transfer = new TransactionType('transfer', 4, 'transfer', { kind: 'assetAccount', rules: 'default' });
  static readonly reissue = new TransactionType('reissue', 5, 'reissue', null);
  static readonly burn = new TransactionType('burn', 6, 'burn', null);
  static readonly exchange = new TransactionType('exchange', 7, 'exchange', null);
  static readonly lease = new TransactionType('lease', 8, 'lease', defaultAccountRule);
  static readonly leaseCancel = new TransactionType('leaseCancel', 9, null, defaultAccountRule);
  static readonly alias = new TransactionType('alias', 10, null, defaultAccountRule);
  static readonly massTransfer = new TransactionType('massTransfer', 11, 'mass-transfer', null);
  static readonly data = new TransactionType('data', 12, null, null);
  static readonly setScript = new TransactionType('setScript', 13, null, null);
  static readonly sponsorship = new TransactionType('sponsorship', 14, 'sponsorship', null);
  static readonly setAssetScript = new TransactionType('setAssetScript', 15, null, null);
  static readonly invokeScript = new TransactionType('invokeScript', 16, 'invoke-script', { kind: 'assetAccount', rules: '16' });
  static readonly updateAssetInfo = new TransactionType('updateAssetInfo', 17, null, null);
  static readonly ethereum = new TransactionType('ethereum', 18, null, null);

  /** All types in the order of their numbers. */
  static readonly values: readonly TransactionType[] = Object.freeze([
    TransactionType.genesis,
    TransactionType.payment,
    TransactionType.issue,
    TransactionType.transfer,
    TransactionType.reissue,
    TransactionType.burn,
    TransactionType.exchange,
    TransactionType.lease,
    TransactionType.leaseCancel,
    TransactionType.alias,
    TransactionType.massTransfer,
    TransactionType.data,
    TransactionType.setScript,
    TransactionType.sponsorship,
    TransactionType.setAssetScript,
    TransactionType.invokeScript,
    TransactionType.updateAssetInfo,
    TransactionType.ethereum,
  ]);

  private constructor(
    readonly name: string,
    /** The chain's type number. */
    readonly value: number,
    /** The data service's path segment for the history of this type; null for types it is never asked for. */
    readonly path: string | null,
    private readonly feeRule: FeeRule | null,
  ) {
    Object.freeze(this);
  }

  /** The type with this chain number, or undefined for a number the chain does not have. */
  static byValue(value: number): TransactionType | undefined {
    return TransactionType.values[value - 1];
  }

  /** The fee calculation of this type under the given fee configuration. */
  getFeeCalculation(fee: Fee): FeeCalculation {
    const rule = this.feeRule;
    if (rule === null) throw new UnsupportedError(`${this.toString()} has no fee calculation`);
    const rules = fee.calculateFeeRules.get(rule.rules) ?? null;
    return rule.kind === 'account' ? new AccountFeeCalculation(fee, rules) : new AssetAccountFeeCalculation(fee, rules);
  }

  toString(): string {
    return `TransactionType.${this.name}`;
  }
}
