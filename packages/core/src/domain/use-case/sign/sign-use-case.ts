import { TransactionBytesException, type SigningData } from '../../../crypto';
import type { Account } from '../../entity/account/account';
import type { Signer } from '../../manager/signer/signer';

/** An account and the signing data it is to sign. */
export class SignParams {
  constructor(
    readonly account: Account,
    readonly data: SigningData,
  ) {}

  equals(other: SignParams): boolean {
    return this.account.equals(other.account) && this.data.equals(other.data);
  }

  toString(): string {
    return `SignParams{account: ${this.account.toString()}, data: ${this.data.toString()}}`;
  }
}

/** Lets an account sign signing data with the signer; answers the base58 signature. */
export class SignUseCase {
  constructor(private readonly signer: Signer) {}

  /**
   * Empty bytes are refused before any signer runs: a proof of nothing would be a valid signature
   * that signs no transaction at all, and a Ledger or the co-signing service would sign it.
   */
  async execute(params: SignParams): Promise<string> {
    if (params.data.bytes.length === 0) throw new TransactionBytesException('There are no bytes to sign');
    return params.account.sign(this.signer, params.data);
  }
}
