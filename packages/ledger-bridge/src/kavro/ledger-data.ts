/** The kind of data to sign as the signing layer describes it. */
export interface LedgerSigningType {
  readonly kind: 'transaction' | 'order' | 'data' | 'request' | 'message';
  /** The transaction's type number; null for the other kinds. */
  readonly value: number | null;
}

/** What the device is asked to sign, as the signing layer hands it over. */
export interface LedgerSigningData {
  readonly bytes: Uint8Array;
  readonly type: LedgerSigningType;
  readonly version: number | null;
  readonly feePrecision: number | null;
  readonly amountPrecisions: readonly (number | null)[] | null;
}

const constantKindTypes = { order: 252, data: 253, request: 254, message: 255 } as const;

/** Signing data as the chain app reads it: the kind as one byte and the precisions it shows amounts with. */
export class LedgerData {
  constructor(readonly signingData: LedgerSigningData) {}

  get dataBuffer(): Uint8Array {
    return this.signingData.bytes;
  }

  /** 252 order, 253 data, 254 request, 255 message; a transaction's own type number otherwise. */
  get dataType(): number {
    const type = this.signingData.type;
    return type.kind === 'transaction' ? (type.value ?? 0) : constantKindTypes[type.kind];
  }

  /** The decimals of the first amount, or null when the bytes carry none known. */
  get amountPrecision(): number | null {
    return this.signingData.amountPrecisions?.[0] ?? null;
  }

  /** The decimals of the second amount, or null. */
  get amount2Precision(): number | null {
    return this.signingData.amountPrecisions?.[1] ?? null;
  }
}
