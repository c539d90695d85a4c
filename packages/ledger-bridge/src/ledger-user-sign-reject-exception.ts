/** The user refused the request on the device (status word 91 00). */
export class LedgerUserSignRejectException extends Error {
  override readonly name = 'LedgerUserSignRejectException';

  constructor() {
    super('The request was rejected on the device');
  }

  /** Whether an answer ends with the refusal status word 91 00. */
  static check(bytes: Uint8Array | readonly number[]): boolean {
    const length = bytes.length;
    return length >= 2 && bytes[length - 2] === 0x91 && bytes[length - 1] === 0x00;
  }
}

/** The device ended an exchange with a status word and no answer to read. */
export class LedgerStatusException extends Error {
  override readonly name = 'LedgerStatusException';

  constructor(readonly statusWord: number) {
    super(`The Ledger device answered with the status word ${statusWord.toString(16).padStart(4, '0')}`);
  }
}

/** The link to the device cannot carry the exchange (for instance: it offers no characteristic to write to). */
export class LedgerTransportException extends Error {
  override readonly name = 'LedgerTransportException';
}
