/*
 * Wires analytics into the app's container: the debug flag's storage, the list of service managers
 * built from the settings and the given SDKs, and the manager that fans events out to them. The
 * later registrations resolve the earlier ones by token, and the device, account, deeplink and
 * navigation tokens must be resolvable from the container too.
 */
import { NavigatorObserverPoolToken, type Container } from '@zeq/arch';
import { AccountStorageToken, AttributionLinksToken, CrashReportingToken, DeviceInfoToken, UserUuidStorageToken } from '@zeq/core';
import { DeeplinkOpenerToken } from '../deeplink';
import { AmplitudeAnalyticsManager, type AmplitudeSdk } from './amplitude-analytics-manager';
import { InvestmentsAnalyticsStorage } from './analytics-manager';
import type { AnalyticsSettings } from './analytics-settings';
import { AnalyticsManagerToken, AnalyticsServiceManagersToken, AnalyticsServicesToken, AnalyticsStorageToken } from './analytics-tokens';
import { AppsflyerAnalyticsManager } from './appsflyer-analytics-manager';
import type { AttributionSdk, AttributionSdkOptions } from './attribution-sdk';
import { InvestmentsAnalyticsManager } from './investments-analytics-manager';
import { SnowplowAnalyticsManager, type SnowplowTrackerPlugin } from './snowplow-analytics-manager';

/** The services' SDKs; the app passes the real ones, tests recording fakes. */
export interface AnalyticsSdks {
  readonly amplitude: AmplitudeSdk;
  /**
   * A function and not a ready SDK, unlike its neighbours, because the instance depends on options
   * its caller supplies.
   */
  readonly attribution: (options: AttributionSdkOptions) => AttributionSdk;
  readonly snowplow: SnowplowTrackerPlugin;
}

/**
 * The debug flag, the three services (not yet set up) and the fan-out over them, whose set-up is
 * awaited here, so that the first event of the start already finds the services ready.
 */
export async function registerAnalyticsModule(c: Container, settings: AnalyticsSettings, sdks: AnalyticsSdks): Promise<void> {
  c.registerLazySingleton(AnalyticsStorageToken, () => new InvestmentsAnalyticsStorage());
  c.registerSingleton(AnalyticsServiceManagersToken, (r) => {
    // One storage instance is shared, so a changed flag is seen at the next set-up: the amplitude
    // manager reads it on each `init`. The snowplow manager isn't given it.
    const storage = r.resolve(AnalyticsStorageToken);
    const platform = r.resolve(DeviceInfoToken).platform;
    // The same order as `analyticsServiceTypes`, which is documented as the order of the fan-out's
    // calls.
    return [
      new AmplitudeAnalyticsManager(sdks.amplitude, storage, { apiKey: settings.amplitudeApiKey, debugApiKey: settings.amplitudeDebugApiKey }),
      new AppsflyerAnalyticsManager(
        storage,
        r.resolve(DeeplinkOpenerToken),
        sdks.attribution,
        r.resolve(AttributionLinksToken),
        { devKey: settings.appsflyerDevKey, appStoreId: settings.appStoreId, platform },
      ),
      new SnowplowAnalyticsManager(r.resolve(NavigatorObserverPoolToken), sdks.snowplow, {
        collectorEndpoint: settings.snowplowCollectorUrl,
        vendor: settings.snowplowVendor,
        platform,
      }),
    ];
  });
  await c.registerAsyncSingleton(AnalyticsManagerToken, async (r) => {
    const manager = new InvestmentsAnalyticsManager({
      accounts: r.resolve(AccountStorageToken),
      deviceInfo: r.resolve(DeviceInfoToken),
      userUuids: r.resolve(UserUuidStorageToken),
      crashReporting: r.resolve(CrashReportingToken),
      services: r.resolve(AnalyticsServiceManagersToken),
    });
    // Set-up has to finish before the manager is handed out: the amplitude manager drops, and
    // doesn't queue, events logged before its `init` is through.
    await manager.init();
    return manager;
  });
  // A second token for the manager registered above, so resolving it runs no further set-up.
  c.registerLazySingleton(AnalyticsServicesToken, (r) => r.resolve(AnalyticsManagerToken));
}
