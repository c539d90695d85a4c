/*
 * Sends one analytics event to several services and keeps their failures from the caller. logEvent
 * reads the account, device and user uuid, wraps the event with the resulting common parameters
 * and offers it to the services in list order; init and setIdentifier walk the same list. Reads
 * that fail become null through orNull, and calls that fail are logged through quietly, so one
 * broken service does not stop the next.
 */
import { log } from '@zeq/arch';
import { EmailAccount, type Account, type CrashReporting, type DeviceDetails } from '@zeq/core';
import { ExtraPayloadAnalyticsEvent, type AnalyticsEvent } from './analytics-event';
import type { AnalyticsManager, AnalyticsServiceManager } from './analytics-manager';
import {
  AddressAnalyticsParam,
  AppAnalyticsParam,
  AppVersionAnalyticsParam,
  OsAnalyticsParam,
  UserTypeAnalyticsParam,
  UuidAnalyticsParam,
} from './common-analytics-params';

export interface InvestmentsAnalyticsDependencies {
  readonly accounts: { getAccount(): Promise<Account | null> };
  readonly deviceInfo: { read(): Promise<DeviceDetails> };
  readonly userUuids: { getUserUuid(): Promise<string | null> };
  readonly crashReporting: Pick<CrashReporting, 'setUserId'>;
  /** In the order they are called. */
  readonly services: readonly AnalyticsServiceManager[];
}

async function orNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    // The await is needed: returning the promise itself would let a rejection get past the catch.
    return await read();
  } catch {
    return null;
  }
}

/** Swallows a failure: analytics never fails towards its caller. The message only, never the payload. */
async function quietly(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    log.d(`analytics: ${what} failed${error instanceof Error ? `: ${error.message}` : ''}`);
  }
}

/**
 * The fan-out: puts the common parameters in front of each event and hands it to every service the
 * event names, one after the other.
 */
export class InvestmentsAnalyticsManager implements AnalyticsManager {
  constructor(private readonly d: InvestmentsAnalyticsDependencies) {}

  async init(): Promise<void> {
    // Awaited one at a time, so a slow set-up holds up the ones after it.
    for (const service of this.d.services) await quietly('set-up', () => service.init());
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    // quietly covers only the service calls; this try also catches a failure while wrapping the
    // event or in canLogEvent.
    try {
      // The common parameters are read again for each event rather than kept from init.
      const wrapped = new ExtraPayloadAnalyticsEvent(event, await this.extras());
      for (const service of this.d.services) {
        if (service.canLogEvent(wrapped)) await quietly(`event ${event.name}`, () => service.logEvent(wrapped));
      }
    } catch (error) {
      log.d(`analytics: event ${event.name} failed${error instanceof Error ? `: ${error.message}` : ''}`);
    }
  }

  async setIdentifier(identifier: string): Promise<void> {
    await quietly('crash-reporting user id', () => this.d.crashReporting.setUserId(identifier));
    for (const service of this.d.services) await quietly('user id', () => service.setIdentifier(identifier));
  }

  private async extras() {
    const account = await orNull(() => this.d.accounts.getAccount());
    const device = await orNull(() => this.d.deviceInfo.read());
    // An email account is identified by its username, and the stored uuid is then not read at all;
    // an empty result of either becomes null below.
    const uuid = account instanceof EmailAccount ? account.username : await orNull(() => this.d.userUuids.getUserUuid());
    return [
      AddressAnalyticsParam.fromAccount(account),
      new AppAnalyticsParam(),
      new AppVersionAnalyticsParam(device?.version ?? null),
      new OsAnalyticsParam(device?.osName ?? null),
      UserTypeAnalyticsParam.fromAccount(account),
      new UuidAnalyticsParam(uuid === '' ? null : uuid),
    ];
  }
}
