import { Kavro, KavroAddressPublicKey, KavroSignature, KavroVersion, LedgerData } from '@zeq/ledger-bridge';

// What the signer needs of the chain app on a Ledger device: its commands as APDU lists and the
// readers of its answers. The Ledger bridge builds them; tests may hand in a fake.

export { KavroVersion, LedgerData };

export interface KavroLedgerCommands {
  /** The one APDU that asks the chain app for its version. */
  getVersionRequest(): readonly Uint8Array[];
  /** Major, minor and patch from the answer to the version request. */
  parseVersion(answer: Uint8Array): KavroVersion;
  /**
   * The sign APDUs for the account `index`: the payload laid out for the app version, cut into
   * chunks of at most `chunkSize` bytes, each carrying the chain id byte.
   */
  getSignTransactionRequest(index: number, data: LedgerData, version: KavroVersion, chunkSize: number, chainId: number): readonly Uint8Array[];
  /** The base58 text of the signature in the answer to the sign APDUs. */
  parseSignature(answer: Uint8Array): string;
}

/** The chain app's own commands. */
export const kavroLedgerCommands: KavroLedgerCommands = {
  getVersionRequest: () => Kavro.getVersionRequest(),
  parseVersion: (answer) => KavroVersion.parse(answer),
  getSignTransactionRequest: (index, data, version, chunkSize, chainId) => Kavro.getSignTransactionRequest(index, data, version, chunkSize, chainId),
  parseSignature: (answer) => KavroSignature.parse(answer).signature,
};

/** What the account picker and the reconnect page ask of the chain app: an account index's key and address. */
export interface KavroAccountCommands {
  /** The one APDU that asks for the public key and address of account `index` on the chain `chainId`. */
  getAddressPublicKeyRequest(index: number, chainId: number): readonly Uint8Array[];
  /** The base58 public key and the address in the answer; a range error for an answer too short. */
  parseAddressPublicKey(answer: Uint8Array): { readonly publicKey: string; readonly address: string };
}

export const kavroAccountCommands: KavroAccountCommands = {
  getAddressPublicKeyRequest: (index, chainId) => Kavro.getAddressPublicKeyRequest(index, chainId),
  parseAddressPublicKey: (answer) => KavroAddressPublicKey.parse(answer),
};
