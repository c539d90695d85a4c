import type { SigningData } from '../../../crypto';
import type { Signer } from '../../manager/signer/signer';
import type { AccountType } from './account-type';

/**
 * The account the app is signed in with. Screens read its name and address, the transaction use
 * cases take its public key and let it sign; how it signs depends on its kind.
 */
export abstract class Account {
  abstract readonly address: string;
  abstract readonly name: string;
  abstract readonly accountType: AccountType;
  /**
   * Whether a pass code unlocks the account on this device: after a long absence the app asks for
   * it again, where an account without one restarts the app instead.
   */
  abstract readonly isPassCodeProtected: boolean;

  /** Base58 text of the 32-byte public key. */
  abstract getPublicKey(): string;

  /** Base58 text of the key this kind signs with on the device (the empty text where there is none). */
  abstract getPrivateKey(): string;

  /** The base58 signature of the signing data, made by the signer's method for this kind. */
  abstract sign(signer: Signer, data: SigningData): Promise<string>;

  abstract equals(other: Account): boolean;

  /** For diagnostics; never shows a key, token or phrase. */
  abstract toString(): string;
}
