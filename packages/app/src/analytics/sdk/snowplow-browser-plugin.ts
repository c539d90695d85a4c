import type * as ScreenTrackingLibrary from '@snowplow/browser-plugin-screen-tracking';
import type * as TrackerLibrary from '@snowplow/browser-tracker';
import type { NavigatorObserver, RouteEntry } from '@zeq/arch';
import type { AnalyticsValue } from '../analytics-param';
import type { SnowplowNetworkConfiguration, SnowplowTracker, SnowplowTrackerConfiguration, SnowplowTrackerPlugin } from '../snowplow-analytics-manager';

/** A tracker of the browser tracker library; events go only to this tracker's namespace. */
class BrowserSnowplowTracker implements SnowplowTracker {
  constructor(
    private readonly namespace: string,
    private readonly library: typeof TrackerLibrary,
    private readonly screens: typeof ScreenTrackingLibrary,
  ) {}

  trackSelfDescribingEvent(event: { schema: string; data: Record<string, AnalyticsValue> }): void {
    this.library.trackSelfDescribingEvent({ event }, [this.namespace]);
  }

  screenViewObserver(): NavigatorObserver {
    const shown = (entry: RouteEntry | undefined) => {
      if (entry !== undefined) this.screens.trackScreenView({ name: entry.route.name }, [this.namespace]);
    };
    return {
      didPush: (entry) => shown(entry),
      didReplace: (entry) => shown(entry),
      didPop: (_entry, previous) => shown(previous),
    };
  }

  setUserId(userId: string): void {
    this.library.setUserId(userId, [this.namespace]);
  }
}

/**
 * Trackers of the browser tracker library, with screen views; nothing is tracked on its own. The
 * library is fetched with the first tracker, so a build without the service never loads it.
 */
export class SnowplowBrowserPlugin implements SnowplowTrackerPlugin {
  async createTracker(namespace: string, network: SnowplowNetworkConfiguration, tracker: SnowplowTrackerConfiguration): Promise<SnowplowTracker> {
    const [library, screens] = await Promise.all([import('@snowplow/browser-tracker'), import('@snowplow/browser-plugin-screen-tracking')]);
    library.newTracker(namespace, network.endpoint, {
      appId: tracker.appId,
      platform: tracker.devicePlatform,
      eventMethod: network.method,
      plugins: [screens.ScreenTrackingPlugin({ screenEngagementAutotracking: false })],
      contexts: { webPage: false },
      stateStorageStrategy: 'localStorage',
    });
    return new BrowserSnowplowTracker(namespace, library, screens);
  }
}
