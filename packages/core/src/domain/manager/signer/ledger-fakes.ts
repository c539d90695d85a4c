import {
  AndroidBleLedgerDevice,
  AndroidUsbLedgerDevice,
  IosBleLedgerDevice,
  UsbDevice,
  UsbHost,
  UsbHostAndroid,
  type BleCentral,
  type LedgerDevice,
} from '@zeq/ledger-bridge';

// A Ledger whose exchanges answer from a script, for tests of the account layer and the screens.
// The sandbox's simulated Ledger serves the tests that go through the transports.

export interface RecordedExchange {
  readonly apdus: readonly Uint8Array[];
  readonly waitUser: boolean;
}

export type FakeLedgerKind = 'androidUsb' | 'androidBle' | 'iosBle';

export interface FakeLedgerOptions {
  /** Of a USB device; a Nano X unless told. */
  readonly vendorId?: number;
  readonly productId?: number;
  /** The advertised name of a BLE device; "Nano X" unless told. */
  readonly name?: string;
}

/** None of the links is reached: every operation the transports would use is scripted. */
const noHost = new UsbHost(new UsbHostAndroid({ invokeMethod: () => Promise.reject(new Error('no USB host in this test')) }));
const noCentral = {} as BleCentral;

/**
 * A device of the kind that records every exchange and answers from a script: the version request
 * with the app version, every other exchange with `answer` (64 signature bytes and the status word
 * 90 00 unless set). `authed` false makes it answer `isAuthed` with false.
 */
export class FakeLedgerDevice {
  readonly exchanges: RecordedExchange[] = [];
  authed = true;
  version: readonly [number, number, number] = [1, 2, 0];
  answer: Uint8Array = Uint8Array.from([...Array.from({ length: 64 }, (_, i) => i + 1), 0x90, 0x00]);
  /** Fails the exchange that signs, as a refusal on the device does. */
  failure: Error | null = null;
  disconnects = 0;

  readonly device: LedgerDevice;

  constructor(kind: FakeLedgerKind, options: FakeLedgerOptions = {}) {
    const ble = { remoteId: 'F0:CA:FE:00:00:01', name: options.name ?? 'Nano X' };
    const noIds = () => Promise.resolve([]);
    const device =
      kind === 'androidUsb'
        ? new AndroidUsbLedgerDevice(new UsbDevice('/dev/bus/usb/001/002', options.vendorId ?? 11415, options.productId ?? 16405, 1), noHost, () => undefined)
        : kind === 'androidBle'
          ? new AndroidBleLedgerDevice(ble, noCentral, noIds)
          : new IosBleLedgerDevice(ble, noCentral, { invokeMethod: () => Promise.resolve(null), setMethodCallHandler: () => undefined }, noIds);
    this.device = Object.assign(device, {
      exchange: (apdus: readonly Uint8Array[], waitUser = true) => this.exchange(apdus, waitUser),
      isAuthed: () => Promise.resolve(this.authed),
      isConnected: () => Promise.resolve(true),
      connect: () => Promise.resolve(true),
      disconnect: () => {
        this.disconnects++;
        return Promise.resolve();
      },
    });
  }

  private exchange(apdus: readonly Uint8Array[], waitUser: boolean): Promise<Uint8Array> {
    this.exchanges.push({ apdus: apdus.map((apdu) => Uint8Array.from(apdu)), waitUser });
    const isVersionRequest = apdus.length === 1 && apdus[0]?.[1] === 0x06;
    if (isVersionRequest) return Promise.resolve(Uint8Array.from([...this.version, 0x90, 0x00]));
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(this.answer);
  }
}
