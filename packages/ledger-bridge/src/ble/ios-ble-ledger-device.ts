import { AnswerFrames } from '../framing';
import { LedgerStatusException, LedgerUserSignRejectException } from '../ledger-user-sign-reject-exception';
import { AnswerSlot } from '../util/answer-slot';
import { toBytes } from '../util/bytes';
import { withTimeout } from '../util/timeout';
import type { BleCentral, BleDevice } from './ble-central';
import { bleExchangeTimeoutMs, iosFrameSize, type ConnectedDeviceIds } from './ble-link';
import { BleLedgerDevice } from './ble-ledger-device';
import type { BridgeChannel } from './bridge-channel';

/**
 * A Ledger over Bluetooth LE on iOS: the native bridge writes the frames and hands back the
 * answers; connecting and the connected test still go through the BLE central.
 */
export class IosBleLedgerDevice extends BleLedgerDevice {
  private answer = new AnswerSlot<Uint8Array>();
  private apdus: readonly Uint8Array[] = [];
  private index = 0;
  private frames = new AnswerFrames();

  constructor(
    device: BleDevice,
    ble: BleCentral,
    private readonly bridge: BridgeChannel,
    connectedDeviceIds: ConnectedDeviceIds,
  ) {
    super(device, ble, connectedDeviceIds);
  }

  /** No exchange waits longer than a minute. */
  exchange(apdus: readonly Uint8Array[]): Promise<Uint8Array> {
    const answer = new AnswerSlot<Uint8Array>();
    this.answer = answer;
    this.apdus = apdus;
    this.index = 0;
    this.frames = new AnswerFrames();
    // The handler is in place before the first frame leaves, so that no answer can come before it.
    this.bridge.setMethodCallHandler((method, argument) => this.onLedgerResponse(method, argument));
    this._writeChunk();
    return withTimeout(answer.answer, bleExchangeTimeoutMs);
  }

  /** The writes are not waited for: the native side reports the device's answers by calling back. */
  _writeChunk(): void {
    const apdu = this.apdus[this.index];
    if (apdu === undefined) return;
    for (const frame of this.chunkBuffer(apdu, iosFrameSize)) {
      this.bridge.invokeMethod('bluetoothWriteMethod', frame).catch(() => undefined);
    }
  }

  /**
   * Each call brings one frame of the device's answer; once the answer is whole, an answer with data
   * is the exchange's (without its status word), a status-only one asks for the next APDU, and when
   * there is none (the last APDU failed with a status word) it ends the exchange with that status
   * word. A frame that does not belong ends the exchange with `LedgerTransportException`.
   */
  onLedgerResponse(method: string, argument: unknown): void {
    if (method !== 'bluetoothReadMethod' || this.answer.isSettled) return;
    let bytes: Uint8Array | null;
    try {
      bytes = this.frames.take(toBytes(argument));
    } catch (error) {
      this.answer.fail(error);
      return;
    }
    if (bytes === null) return;
    this.frames = new AnswerFrames();
    if (LedgerUserSignRejectException.check(bytes)) {
      this.answer.fail(new LedgerUserSignRejectException());
      return;
    }
    const data = bytes.subarray(0, Math.max(0, bytes.length - 2));
    if (data.length > 0) {
      this.answer.put(data);
      return;
    }
    this.index++;
    if (this.index < this.apdus.length) this._writeChunk();
    else this.answer.fail(new LedgerStatusException(statusWordOf(bytes)));
  }
}

function statusWordOf(bytes: Uint8Array): number {
  return bytes.length < 2 ? 0 : ((bytes[bytes.length - 2] ?? 0) << 8) | (bytes[bytes.length - 1] ?? 0);
}
