import type { SigningData } from '../../../crypto';
import type { Signer } from '../../manager/signer/signer';
import { Account } from './account';
import { AccountType } from './account-type';
import type { LedgerDevice } from './ledger-device';

/** An account whose key stays on a Ledger device, at the path 44'/5741564'/0'/0'/index'. */
export class LedgerAccount extends Account {
  readonly name: string;
  readonly accountType = AccountType.LEDGER;
  readonly isPassCodeProtected = false;

  constructor(
    readonly publicKey: string,
    readonly address: string,
    /** The account number n in the device path. */
    readonly index: number,
    readonly device: LedgerDevice,
  ) {
    super();
    this.name = `${device.getName()}:${index}`;
  }

  getPublicKey(): string {
    return this.publicKey;
  }

  /** The device never gives its key away. */
  getPrivateKey(): string {
    return '';
  }

  sign(signer: Signer, data: SigningData): Promise<string> {
    return signer.signByLedger(this, data);
  }

  /** The same account on another connection to the device, named again (after a reconnect). */
  copyWith(device: LedgerDevice): LedgerAccount {
    return new LedgerAccount(this.publicKey, this.address, this.index, device);
  }

  /** A Ledger account is the one it was read as: it holds a live connection. */
  equals(other: Account): boolean {
    return this === other;
  }

  override toString(): string {
    return `LedgerAccount{address: ${this.address}, name: ${this.name}, publicKey: ${this.publicKey}, index: ${this.index}}`;
  }
}

/** The account's device is not connected or its chain app does not answer; the screens offer a reconnect. */
export class LedgerNotAvailableException extends Error {
  override readonly name = 'LedgerNotAvailableException';

  constructor(readonly account: LedgerAccount) {
    super('The Ledger device is not available');
  }
}
