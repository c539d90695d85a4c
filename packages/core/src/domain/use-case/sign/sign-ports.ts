import { systemClock, type Clock } from '@zeq/arch';
import type { Account } from '../../entity/account/account';

// What signing needs of the storages, the account session and the app shell.

/** The difference node time minus device time, in milliseconds. */
export interface TimeCorrectionStorage {
  /** 0 until the first correction was stored. */
  getTimeCorrection(): Promise<number>;
  /** Replaces the correction; it lasts until the next one or the end of the process. */
  setTimeCorrection(milliseconds: number): Promise<void>;
}

/** The correction held in memory; the home screen stores a new one from the node's time. */
export class TimeCorrectionStorageImpl implements TimeCorrectionStorage {
  private correction = 0;

  getTimeCorrection(): Promise<number> {
    return Promise.resolve(this.correction);
  }

  setTimeCorrection(milliseconds: number): Promise<void> {
    this.correction = milliseconds;
    return Promise.resolve();
  }
}

export interface TimestampProvider {
  /** The device clock in milliseconds since the epoch. */
  getTimestampMillis(): number;
}

export class TimestampNowProvider implements TimestampProvider {
  constructor(private readonly clock: Clock = systemClock) {}

  getTimestampMillis(): number {
    return this.clock.now();
  }
}

/** The current account, or null when nobody is signed in. */
export interface GetAccountUseCase {
  execute(): Promise<Account | null>;
}
