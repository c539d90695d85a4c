import { base58Encode } from '../util/base58';

/** The answer of the chain app to one command. */
export abstract class LedgerResponse {
  abstract toString(): string;
}

/** Reads `length` bytes at `offset`; a shorter answer is a range error. */
function fixedRange(answer: Uint8Array, offset: number, length: number, what: string): Uint8Array {
  if (answer.length < offset + length) throw new RangeError(`the ${what} answer holds ${answer.length} bytes, fewer than ${offset + length}`);
  return answer.subarray(offset, offset + length);
}

/** The version of the chain app: major, minor, patch. */
export class KavroVersion extends LedgerResponse {
  constructor(readonly version: readonly [number, number, number]) {
    super();
  }

  static parse(answer: Uint8Array): KavroVersion {
    const [major = 0, minor = 0, patch = 0] = fixedRange(answer, 0, 3, 'version');
    return new KavroVersion([major, minor, patch]);
  }

  get major(): number {
    return this.version[0];
  }

  get minor(): number {
    return this.version[1];
  }

  get patch(): number {
    return this.version[2];
  }

  toString(): string {
    return `KavroVersion, version: ${this.version.join('.')}`;
  }
}

/** The public key (base58) and the address of one account index. */
export class KavroAddressPublicKey extends LedgerResponse {
  constructor(
    readonly publicKey: string,
    readonly address: string,
  ) {
    super();
  }

  static parse(answer: Uint8Array): KavroAddressPublicKey {
    const publicKey = base58Encode(fixedRange(answer, 0, 32, 'public key'));
    const address = String.fromCharCode(...fixedRange(answer, 32, 35, 'address'));
    return new KavroAddressPublicKey(publicKey, address);
  }

  toString(): string {
    return `KavroAddressPublicKey, publicKey: ${this.publicKey}, address: ${this.address}`;
  }
}

/** The signature (base58) the device made. */
export class KavroSignature extends LedgerResponse {
  constructor(readonly signature: string) {
    super();
  }

  static parse(answer: Uint8Array): KavroSignature {
    return new KavroSignature(base58Encode(fixedRange(answer, 0, 64, 'signature')));
  }

  toString(): string {
    return `KavroSignature, signature: ${this.signature}`;
  }
}
