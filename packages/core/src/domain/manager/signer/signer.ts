import type { SigningData } from '../../../crypto';
import type { DemoAccount } from '../../entity/account/demo-account';
import type { EmailAccount } from '../../entity/account/email-account';
import type { LedgerAccount } from '../../entity/account/ledger-account';
import type { SeedAccount } from '../../entity/account/seed-account';

/** The ways an account signs: each answers the signature of the signing data as base58 text. */
export interface Signer {
  /** A local signature with the account's private key: seed accounts and the demo account. */
  signByDemo(account: SeedAccount | DemoAccount, data: SigningData): Promise<string>;
  /** The device key's signature, then the co-signing service's signature with the chain key. */
  signByEmail(account: EmailAccount, data: SigningData): Promise<string>;
  /** The signature of the Ledger device, confirmed there by the user. */
  signByLedger(account: LedgerAccount, data: SigningData): Promise<string>;
}
