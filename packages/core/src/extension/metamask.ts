import { ArgumentError } from '@zeq/arch';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

/** What the conversions need of the cryptographic service; the core's `CryptographyManager` serves. */
export interface MetamaskCryptography {
  base58decode(text: string): Uint8Array;
  base58encode(bytes: Uint8Array): string;
  keccak(bytes: Uint8Array): Uint8Array;
}

const addressVersion = 1;
const keyHashLength = 20;

/**
 * Native addresses and MetaMask (0x) addresses denote the same 20-byte key hash; this converts
 * between the two forms.
 */
export class Metamask {
  readonly #pattern = /^0x[a-fA-F0-9]{40}$/;

  constructor(private readonly cryptography: MetamaskCryptography) {}

  isMetamaskAddress(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && this.#pattern.test(text);
  }

  /** "0x" and the key hash of the native address in lower-case hexadecimal; "" for nothing. */
  kavroAddressToEth(address: string | null | undefined): string {
    if (address === null || address === undefined) return '';
    const bytes = this.cryptography.base58decode(address);
    return `0x${bytesToHex(bytes.subarray(2, bytes.length - 4))}`;
  }

  /** The native address of a MetaMask address on the chain with this id byte; "" for nothing. */
  ethAddressToKavro(address: string | null | undefined, chainId: number): string {
    if (address === null || address === undefined) return '';
    if (!Number.isInteger(chainId) || chainId < 0 || chainId > 255) throw new ArgumentError('the chain id must be a byte');
    const keyHash = hexToBytes(address.replaceAll('0x', ''));
    // Anything but a key hash would give an address that no key can spend from.
    if (keyHash.length !== keyHashLength) throw new ArgumentError('a MetaMask address holds 20 bytes');
    const bytes = new Uint8Array(2 + keyHashLength + 4);
    bytes.set([addressVersion, chainId]);
    bytes.set(keyHash, 2);
    bytes.set(this.cryptography.keccak(bytes.subarray(0, 2 + keyHashLength)).subarray(0, 4), 2 + keyHashLength);
    return this.cryptography.base58encode(bytes);
  }

  /** The native form of a MetaMask address, any other text unchanged; "" for nothing. */
  getRecipient(text: string | null | undefined, chainId: number): string {
    if (this.isMetamaskAddress(text)) return this.ethAddressToKavro(text, chainId);
    return text ?? '';
  }
}
