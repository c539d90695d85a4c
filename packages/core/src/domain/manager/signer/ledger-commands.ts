import type { SigningData } from '../../../crypto';

// What the signer needs of the chain app on a Ledger device: its commands as APDU lists and the
// readers of its answers. The Ledger bridge builds them; tests hand in a fake.

/** The version of the chain app on the device. */
export interface KavroVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

const constantKindTypes = { order: 252, data: 253, request: 254, message: 255 } as const;

/** The Ledger view of signing data: the kind as one byte, and the defaults the device expects. */
export class LedgerData {
  constructor(readonly signingData: SigningData) {}

  get bytes(): Uint8Array {
    return this.signingData.bytes;
  }

  /** 252 order, 253 data, 254 request, 255 message; a transaction's own type number otherwise. */
  get dataType(): number {
    const type = this.signingData.type;
    return type.kind === 'transaction' ? (type.value ?? 0) : constantKindTypes[type.kind];
  }

  get version(): number {
    return this.signingData.version ?? 2;
  }

  get feePrecision(): number {
    return this.signingData.feePrecision ?? 8;
  }

  get amountPrecision(): number {
    return this.signingData.amountPrecisions?.[0] ?? 8;
  }

  get amount2Precision(): number {
    return this.signingData.amountPrecisions?.[1] ?? 0;
  }
}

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
