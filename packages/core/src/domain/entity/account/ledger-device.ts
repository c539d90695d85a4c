// What the account layer needs of a Ledger connection. The transports (BLE on both phones, USB on
// Android) and their framing live with the Ledger bridge; these are the shapes it hands over.

/** The USB device record of an Android USB connection. */
export interface UsbDeviceRecord {
  readonly vendorId: number;
  readonly productId: number;
}

/** The BLE device of a Bluetooth connection. */
export interface BleDeviceRecord {
  /** The advertised device name. */
  readonly name: string;
}

interface LedgerConnection {
  /**
   * Sends each APDU framed for the transport and answers the device's response bytes. With
   * `waitUser` (the default) the device may wait for the user to confirm; a refusal rejects with
   * `LedgerUserSignRejectException`.
   */
  exchange(apdus: readonly Uint8Array[], waitUser?: boolean): Promise<Uint8Array>;
  /**
   * True when the device is connected and the chain app answers its version request within 2 s.
   * A device that is not connected starts connecting and answers false; any error answers false.
   */
  isAuthed(): Promise<boolean>;
}

export interface AndroidUsbLedgerDevice extends LedgerConnection {
  readonly kind: 'androidUsb';
  readonly usbDevice: UsbDeviceRecord;
}

export interface AndroidBleLedgerDevice extends LedgerConnection {
  readonly kind: 'androidBle';
  readonly device: BleDeviceRecord;
  /** The frame size shared by all Android BLE connections: 128 unless a connection set it from the device's MTU. */
  readonly maxTransferPacketSize: number;
}

export interface IosBleLedgerDevice extends LedgerConnection {
  readonly kind: 'iosBle';
  readonly device: BleDeviceRecord;
}

/** One connection to a Ledger device, of one of its three kinds. */
export type LedgerDevice = AndroidUsbLedgerDevice | AndroidBleLedgerDevice | IosBleLedgerDevice;

/** The user refused the request on the device. */
export class LedgerUserSignRejectException extends Error {
  override readonly name = 'LedgerUserSignRejectException';

  constructor() {
    super('The request was rejected on the device');
  }
}

/** Ledger's USB vendor id. */
export const ledgerVendorId = 0x2c97;

const usbModels = new Map([
  [0x4015, 'Ledger Nano X'],
  [0x1015, 'Ledger Nano S'],
  [0x0015, 'Ledger Nano X'],
]);

/** The model name of a device: for USB from its vendor and product ids, for BLE the advertised name. */
export function ledgerDeviceName(device: LedgerDevice): string {
  if (device.kind !== 'androidUsb') return device.device.name;
  const { vendorId, productId } = device.usbDevice;
  if (vendorId !== ledgerVendorId) return 'Not Ledger';
  return usbModels.get(productId) ?? 'Some Ledger';
}
