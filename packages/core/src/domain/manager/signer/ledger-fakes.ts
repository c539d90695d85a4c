import { Base58 } from '../../../crypto';
import type { LedgerDevice, UsbDeviceRecord } from '../../entity/account/ledger-device';
import type { KavroLedgerCommands, KavroVersion, LedgerData } from './ledger-commands';

// Stand-ins of a Ledger device and its chain app for tests, until the Ledger bridge exists.

export interface RecordedExchange {
  readonly apdus: readonly Uint8Array[];
  readonly waitUser: boolean;
}

type Kind = LedgerDevice['kind'];

export interface FakeLedgerOptions {
  readonly usbDevice?: UsbDeviceRecord;
  readonly name?: string;
  /** For an Android BLE device. */
  readonly maxTransferPacketSize?: number;
}

/**
 * A Ledger that records every exchange and answers from a script: the version request with the
 * app version, every other exchange with `answer` (64 signature bytes and the status word 90 00
 * unless set). `authed` false makes it answer `isAuthed` with false.
 */
export class FakeLedgerDevice {
  readonly exchanges: RecordedExchange[] = [];
  authed = true;
  version: readonly [number, number, number] = [1, 2, 0];
  answer: Uint8Array = Uint8Array.from([...Array.from({ length: 64 }, (_, i) => i + 1), 0x90, 0x00]);
  /** Fails the exchange that signs, as a refusal on the device does. */
  failure: Error | null = null;

  readonly device: LedgerDevice;

  /** A device of the kind; USB ones are a Nano X unless told, BLE ones are named "Nano X" unless told. */
  constructor(kind: Kind, options: FakeLedgerOptions = {}) {
    const connection = {
      exchange: (apdus: readonly Uint8Array[], waitUser = true) => this.exchange(apdus, waitUser),
      isAuthed: () => Promise.resolve(this.authed),
    };
    const name = options.name ?? 'Nano X';
    this.device =
      kind === 'androidUsb'
        ? { kind, usbDevice: options.usbDevice ?? { vendorId: 0x2c97, productId: 0x4015 }, ...connection }
        : kind === 'iosBle'
          ? { kind, device: { name }, ...connection }
          : { kind, device: { name }, maxTransferPacketSize: options.maxTransferPacketSize ?? 128, ...connection };
  }

  private exchange(apdus: readonly Uint8Array[], waitUser: boolean): Promise<Uint8Array> {
    this.exchanges.push({ apdus: apdus.map((apdu) => Uint8Array.from(apdu)), waitUser });
    const isVersionRequest = apdus.length === 1 && apdus[0]?.[1] === 0x06;
    if (isVersionRequest) return Promise.resolve(Uint8Array.from([...this.version, 0x90, 0x00]));
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(this.answer);
  }
}

/**
 * The chain app's commands in their APDU framing (class 0x80; version 0x06; sign 0x02 with P1 0x80
 * on the last chunk, P2 the chain id byte and Lc the chunk length), over a simple payload: the
 * account index, the Ledger data's header bytes and the signing bytes.
 */
export const fakeKavroLedgerCommands: KavroLedgerCommands = {
  getVersionRequest: () => [Uint8Array.of(0x80, 0x06, 0x00, 0x00, 0x00)],

  parseVersion(answer: Uint8Array): KavroVersion {
    if (answer.length < 3) throw new RangeError('the version answer is too short');
    return { major: answer[0] ?? 0, minor: answer[1] ?? 0, patch: answer[2] ?? 0 };
  },

  getSignTransactionRequest(index: number, data: LedgerData, _version: KavroVersion, chunkSize: number, chainId: number): Uint8Array[] {
    const header = [index, data.amountPrecision, data.amount2Precision, data.feePrecision, data.dataType, data.version];
    const payload = Uint8Array.from([...header, ...data.bytes]);
    const apdus: Uint8Array[] = [];
    for (let start = 0; start < payload.length; start += chunkSize) {
      const chunk = payload.subarray(start, start + chunkSize);
      const last = payload.length - start <= chunkSize;
      apdus.push(Uint8Array.from([0x80, 0x02, last ? 0x80 : 0x00, chainId, chunk.length, ...chunk]));
    }
    return apdus;
  },

  parseSignature(answer: Uint8Array): string {
    if (answer.length < 64) throw new RangeError('the signature answer is too short');
    return Base58.encode(answer.subarray(0, 64));
  },
};
