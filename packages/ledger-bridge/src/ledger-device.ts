import { chunkBuffer } from './framing';
import { KavroVersion } from './kavro/responses';
import { Kavro } from './kavro/kavro';
import { withTimeout } from './util/timeout';

/** How long the chain app has to answer the version request of `isAuthed`. */
const authTimeoutMs = 2000;
const statusWordLength = 2;

/** One found Ledger device, whatever its link. */
export abstract class LedgerDevice {
  /** Connects when not connected; answers whether the device is ready. */
  abstract connect(): Promise<boolean>;
  abstract disconnect(): Promise<void>;
  /** Brings the link up again and calls `onReady` once it is usable. */
  abstract reconnect(onReady: () => void): Promise<void>;
  /** Never fails: a failing query reads as not connected. */
  abstract isConnected(): Promise<boolean>;
  /**
   * Sends the APDUs in order and answers the device's answer to the last one. `waitUser` says the
   * last one may wait for the user to confirm on the device.
   */
  abstract exchange(apdus: readonly Uint8Array[], waitUser?: boolean): Promise<Uint8Array>;
  abstract getName(): string;
  abstract getId(): string;
  abstract isUsb(): boolean;

  /**
   * Connected, and the chain app answers its version within 2 s. A device that is not connected
   * starts connecting and answers false (the caller asks again later); a failure of that connection
   * attempt reaches the caller, every failure of the version request reads as false. So does an
   * answer that is a status word alone: the device answers so while the chain app is not open.
   */
  async isAuthed(): Promise<boolean> {
    if (!(await this.isConnected())) {
      await this.connect();
      return false;
    }
    try {
      const answer = await withTimeout(this.exchange(Kavro.getVersionRequest(), false), authTimeoutMs);
      if (answer.length <= statusWordLength) return false;
      KavroVersion.parse(answer);
      return true;
    } catch {
      return false;
    }
  }

  chunkBuffer(apdu: Uint8Array, size: number): Uint8Array[] {
    return chunkBuffer(apdu, size);
  }
}
