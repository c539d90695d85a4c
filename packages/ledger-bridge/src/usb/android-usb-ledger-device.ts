import { AnswerFrames } from '../framing';
import { LedgerDevice } from '../ledger-device';
import { LedgerTransportException, LedgerUserSignRejectException } from '../ledger-user-sign-reject-exception';
import { concatBytes, uint16ToByteArray } from '../util/bytes';
import type { LedgerLog } from '../ledger-log';
import { usbPacketSize, type UsbHost } from './usb-host';
import { UsbEndpoint, type UsbConfiguration, type UsbDevice, type UsbInterface } from './usb-records';

export const ledgerVendorId = 11415;

/** The longest APDU one packet carries. */
const apduRoom = 57;
const frameTag = 0x05;
const userTimeoutMs = 60_000;
const transferTimeoutMs = 1000;

const productNames = new Map([
  [21, 'Ledger Nano X'],
  [16405, 'Ledger Nano X'],
  [4117, 'Ledger Nano S'],
]);

/** The model name of a USB device from its vendor and product ids. */
export function usbLedgerName(vendorId: number, productId: number): string {
  if (vendorId !== ledgerVendorId) return 'Not Ledger';
  return productNames.get(productId) ?? 'Some Ledger';
}

/** A Ledger on a USB cable, in 64-byte packets of the Ledger HID framing. */
export class AndroidUsbLedgerDevice extends LedgerDevice {
  /** The HID channel number this object writes in every packet. */
  readonly channel: number;
  private configuration: UsbConfiguration | null = null;
  private usbInterface: UsbInterface | null = null;

  constructor(
    readonly device: UsbDevice,
    private readonly host: UsbHost,
    private readonly log: LedgerLog,
    random: () => number = Math.random,
  ) {
    super();
    this.channel = Math.floor(random() * 65535);
  }

  getName(): string {
    return usbLedgerName(this.device.vendorId, this.device.productId);
  }

  getId(): string {
    return `${this.device.vendorId}_${this.device.productId}`;
  }

  isUsb(): boolean {
    return true;
  }

  async isConnected(): Promise<boolean> {
    try {
      return (await this.host.getDeviceList()).some((device) => `${device.vendorId}_${device.productId}` === this.getId());
    } catch {
      return false;
    }
  }

  /** Without the user's permission it asks for it and answers false: the caller connects again later. */
  async connect(): Promise<boolean> {
    if (!(await this.host.hasPermission(this.device))) {
      await this.host.requestPermission(this.device);
      return false;
    }
    if ((await this.host.openDevice(this.device)) && this.device.configurationCount === 0) {
      this.log("Can't find configuration");
      return false;
    }
    this.configuration = await this.host.getConfiguration();
    const usbInterface = this.configuration.interfaces.find((item) => item.id === 0);
    if (usbInterface === undefined) throw new LedgerTransportException('The Ledger device has no interface 0');
    this.usbInterface = usbInterface;
    if (await this.host.claimInterface(usbInterface)) return true;
    this.log("Can't claim Usb interface");
    return false;
  }

  disconnect(): Promise<void> {
    return this.host.closeDevice();
  }

  async reconnect(onReady: () => void): Promise<void> {
    await this.disconnect();
    if (await this.connect()) onReady();
  }

  /**
   * One packet out per APDU, and the device's answer read packet by packet until it is whole; only
   * the reads of the answer to the last APDU with `waitUser` wait a minute for the user, every other
   * read a second. The answer is the announced number of bytes (data and status word) of the answer
   * to the last APDU; the filler of its last packet is not part of it.
   */
  async exchange(apdus: readonly Uint8Array[], waitUser = true): Promise<Uint8Array> {
    let answer: Uint8Array = new Uint8Array();
    for (const [i, apdu] of apdus.entries()) {
      answer = await this._exchange(this._makeChunk(apdu), waitUser && i === apdus.length - 1);
    }
    return answer;
  }

  /** Channel, tag 05, sequence 0, the APDU's length and the APDU, zero-filled to 64 bytes. */
  _makeChunk(apdu: Uint8Array): Uint8Array {
    if (apdu.length > apduRoom) throw new RangeError(`one USB packet carries at most ${apduRoom} APDU bytes, not ${apdu.length}`);
    const packet = new Uint8Array(usbPacketSize);
    packet.set(concatBytes(uint16ToByteArray(this.channel), [frameTag, 0, 0], uint16ToByteArray(apdu.length), apdu));
    return packet;
  }

  /**
   * Writes one packet and reads the answer, as many packets as its length asks for, each on this
   * object's channel and in sequence; a refusal ends the exchange.
   */
  async _exchange(packet: Uint8Array, waitUser: boolean): Promise<Uint8Array> {
    await this.host.bulkTransferOut(this.endpoint(UsbEndpoint.directionOut), packet);
    const frames = new AnswerFrames(this.channel);
    let answer: Uint8Array | null = null;
    while (answer === null) {
      answer = frames.take(await this.host.bulkTransferIn(this.endpoint(UsbEndpoint.directionIn), waitUser ? userTimeoutMs : transferTimeoutMs));
    }
    if (LedgerUserSignRejectException.check(answer)) throw new LedgerUserSignRejectException();
    return answer;
  }

  private endpoint(direction: number): UsbEndpoint {
    const endpoint = this.usbInterface?.endpoints.find((item) => item.direction === direction);
    if (endpoint === undefined) throw new LedgerTransportException('The Ledger device is not connected');
    return endpoint;
  }
}
