import { enumeration, equalValues, type EnumMember, type Equatable } from '@zeq/arch';

/** Where a sent transaction stands; any status text the node gives beyond the first two is `not_found`. */
export const TransactionStatus = enumeration('TransactionStatus', { confirmed: {}, unconfirmed: {}, not_found: {} });
export type TransactionStatus = EnumMember<typeof TransactionStatus>;

/** The node's answer for one sent transaction. */
export class TransactionStatusInfo implements Equatable<TransactionStatusInfo> {
  constructor(
    readonly id: string,
    readonly height: number,
    readonly confirmations: number,
    readonly status: TransactionStatus,
    /** The node's script result text, when it gave one. */
    readonly applicationStatus: string | null,
  ) {}

  equals(other: TransactionStatusInfo): boolean {
    return equalValues(
      [this.id, this.height, this.confirmations, this.status, this.applicationStatus],
      [other.id, other.height, other.confirmations, other.status, other.applicationStatus],
    );
  }

  toString(): string {
    return (
      `TransactionStatusInfo{id: ${this.id}, height: ${this.height}, confirmations: ${this.confirmations}, ` +
      `status: ${this.status.toString()}, applicationStatus: ${this.applicationStatus}}`
    );
  }
}

/** What a transaction's script did. */
export const ScriptStatus = enumeration('ScriptStatus', { success: {}, failure: {}, unknown: {} });
export type ScriptStatus = EnumMember<typeof ScriptStatus>;

/** The meaning of the node's "applicationStatus": anything but its two known texts, absence included, is unknown. */
export function scriptStatusOf(applicationStatus: string | null | undefined): ScriptStatus {
  switch (applicationStatus) {
    case 'succeeded':
      return ScriptStatus.success;
    case 'script_execution_failed':
      return ScriptStatus.failure;
    default:
      return ScriptStatus.unknown;
  }
}
