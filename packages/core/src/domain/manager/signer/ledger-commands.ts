import { Kavro, KavroSignature, KavroVersion, LedgerData } from '@zeq/ledger-bridge';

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
