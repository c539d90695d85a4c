import type { NavigatorObserver, RouteEntry } from '@zeq/arch';
import { ScreenTrackingPlugin, trackScreenView } from '@snowplow/browser-plugin-screen-tracking';
import { newTracker, setUserId, trackSelfDescribingEvent } from '@snowplow/browser-tracker';
import type { AnalyticsValue } from '../analytics-param';
import type { SnowplowNetworkConfiguration, SnowplowTracker, SnowplowTrackerConfiguration, SnowplowTrackerPlugin } from '../snowplow-analytics-manager';

/** A tracker of the browser tracker library; events go only to this tracker's namespace. */
class BrowserSnowplowTracker implements SnowplowTracker {
  constructor(private readonly namespace: string) {}

  trackSelfDescribingEvent(event: { schema: string; data: Record<string, AnalyticsValue> }): void {
    trackSelfDescribingEvent({ event }, [this.namespace]);
  }

  screenViewObserver(): NavigatorObserver {
    const shown = (entry: RouteEntry | undefined) => {
      if (entry !== undefined) trackScreenView({ name: entry.route.name }, [this.namespace]);
    };
    return {
      didPush: (entry) => shown(entry),
      didReplace: (entry) => shown(entry),
      didPop: (_entry, previous) => shown(previous),
    };
  }

  setUserId(userId: string): void {
    setUserId(userId, [this.namespace]);
  }
}

/** Trackers of the browser tracker library, with screen views; nothing is tracked on its own. */
export class SnowplowBrowserPlugin implements SnowplowTrackerPlugin {
  createTracker(namespace: string, network: SnowplowNetworkConfiguration, tracker: SnowplowTrackerConfiguration): Promise<SnowplowTracker> {
    newTracker(namespace, network.endpoint, {
      appId: tracker.appId,
      platform: tracker.devicePlatform,
      eventMethod: network.method,
      plugins: [ScreenTrackingPlugin({ screenEngagementAutotracking: false })],
      contexts: { webPage: false },
      stateStorageStrategy: 'localStorage',
    });
    return Promise.resolve(new BrowserSnowplowTracker(namespace));
  }
}
