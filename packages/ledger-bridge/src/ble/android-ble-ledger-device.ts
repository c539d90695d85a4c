import { AnswerFrames } from '../framing';
import { LedgerTransportException, LedgerUserSignRejectException } from '../ledger-user-sign-reject-exception';
import { AnswerSlot } from '../util/answer-slot';
import { withTimeout } from '../util/timeout';
import { ledgerNotifyCharacteristic, ledgerWriteCharacteristic, type BleCharacteristicRef, type BleSubscription } from './ble-central';
import { bleExchangeTimeoutMs } from './ble-link';
import { BleLedgerDevice } from './ble-ledger-device';

/**
 * A Ledger over Bluetooth LE whose GATT characteristics this side writes and reads itself (Android,
 * and browsers through Web Bluetooth).
 */
export class AndroidBleLedgerDevice extends BleLedgerDevice {
  /** The frame size, the MTU asked for and the signing chunk size of every such device. */
  static readonly maxTransferPacketSize = 128;

  private writeCharacteristic: BleCharacteristicRef | null = null;
  private subscription: BleSubscription | null = null;
  private answer = new AnswerSlot<Uint8Array>();
  private apdus: readonly Uint8Array[] = [];
  private index = 0;
  private frames = new AnswerFrames();

  getMaxChunkLength(): number {
    return AndroidBleLedgerDevice.maxTransferPacketSize;
  }

  /**
   * The answer to an intermediate APDU only asks for the next one; the answer to the last is the
   * exchange's, data and status word, put together from as many notifications as the link's size
   * needed. A frame that does not belong ends the exchange with `LedgerTransportException`. A device without a write characteristic, or a failing write of a later APDU, ends the
   * exchange with that error, and no exchange waits longer than a minute.
   */
  async exchange(apdus: readonly Uint8Array[]): Promise<Uint8Array> {
    await this._findCharacteristics();
    const answer = new AnswerSlot<Uint8Array>();
    this.answer = answer;
    this.apdus = apdus;
    this.index = 0;
    this.frames = new AnswerFrames();
    if (this.writeCharacteristic === null) {
      answer.fail(new LedgerTransportException('The Ledger device offers no characteristic to write to'));
    } else {
      await this._writeChunk();
    }
    return withTimeout(answer.answer, bleExchangeTimeoutMs);
  }

  async _findCharacteristics(): Promise<void> {
    const services = await this.ble.discoverServices(this.device);
    await this._setMtu();
    this.writeCharacteristic = null;
    for (const service of services) {
      for (const characteristic of service.characteristics) {
        const ref: BleCharacteristicRef = { device: this.device, serviceUuid: service.uuid, characteristicUuid: characteristic.uuid };
        const uuid = characteristic.uuid.toLowerCase();
        if (uuid === ledgerWriteCharacteristic) this.writeCharacteristic = ref;
        if (uuid === ledgerNotifyCharacteristic) {
          if (!(await this.ble.isNotifying(ref))) await this.ble.setNotifyValue(ref, true);
          this.subscription?.cancel();
          this.subscription = this.ble.subscribe(ref, (value) => {
            if (value.length > 0) this._onValueReceived(value);
          });
        }
      }
    }
  }

  async _setMtu(): Promise<void> {
    const size = AndroidBleLedgerDevice.maxTransferPacketSize;
    if ((await this.ble.mtu(this.device)) !== size) await this.ble.requestMtu(this.device, size);
  }

  async _writeChunk(): Promise<void> {
    const apdu = this.apdus[this.index];
    const characteristic = this.writeCharacteristic;
    if (apdu === undefined || characteristic === null) return;
    for (const frame of this.chunkBuffer(apdu, AndroidBleLedgerDevice.maxTransferPacketSize)) {
      await this.ble.write(characteristic, frame);
    }
  }

  /** One notification: one frame of the answer to the APDU at the index. */
  _onValueReceived(value: Uint8Array): void {
    const answer = this.answer;
    if (answer.isSettled) return;
    let whole: Uint8Array | null;
    try {
      whole = this.frames.take(value);
    } catch (error) {
      answer.fail(error);
      return;
    }
    if (whole === null) return;
    this.frames = new AnswerFrames();
    this.index++;
    if (this.index < this.apdus.length) {
      this._writeChunk().catch((error: unknown) => answer.fail(error));
      return;
    }
    if (LedgerUserSignRejectException.check(whole)) answer.fail(new LedgerUserSignRejectException());
    else answer.put(whole);
  }
}
