import { asError, log, Presenter, token, type Logger, type UseCase, type ViewState } from '@zeq/arch';
import type { DevicePlatform, WebSocketClient } from '@zeq/core';
import { distinctUntilChanged, filter, map, skip } from 'rxjs';
import { UserAppOpenEvent, type AnalyticsEventSender } from '../analytics';
import type { ConfigWatcher } from '../domain/config';
import type { ConfigState, StateHolder } from '../domain/state';
import { PlatformVersion, type Investment, type VersionData } from '../investment/domain/entity';
import { ForceUpdatePageRoute, UnderMaintenancePageRoute } from '../routes/app-routes';
import type { AppDeviceInfo } from './app-device-info';
import { SemanticVersion } from './semantic-version';

/** The application object publishes no view state of its own. */
export type AppViewState = ViewState;

/**
 * The presenter of the application object: it keeps the topic socket connected and the remote
 * configuration watched for the life of the interface, and puts the maintenance or forced-update
 * page on top when a new investment configuration asks for it.
 */
export class AppPresenter extends Presenter<AppViewState> {
  constructor(
    private readonly socket: WebSocketClient,
    private readonly configState: StateHolder<ConfigState>,
    private readonly deviceInfo: AppDeviceInfo,
    private readonly configWatcher: ConfigWatcher,
    private readonly analytics: AnalyticsEventSender,
    /** The stored accounts; only their number is read. */
    private readonly listAccounts: UseCase<void, readonly unknown[]>,
    private readonly logger: Logger = log,
  ) {
    super();
  }

  override initState(): void {
    this.socket.connect(() => {
      this.logger.d('kavro connected');
    });
    this.subscriptions.push(
      this.configState.stream
        .pipe(
          map((state) => state.investment),
          filter((investment): investment is Investment => investment !== null),
          // The first one is what the app already had before this start; only what comes after it is news.
          skip(1),
          // An update of another kind keeps the same investment object, which needs no second check.
          distinctUntilChanged(),
        )
        .subscribe((investment) => {
          void this.#checkServiceInfo(investment);
        }),
    );
    this.configWatcher.watch();
  }

  /** Reports the start of the app once; a failure is logged and the event dropped. */
  async sendAppOpenEvent(): Promise<void> {
    try {
      const installed = await this.deviceInfo.checkAppInstalled();
      const accounts = await this.listAccounts.execute();
      this.analytics.logEvent(new UserAppOpenEvent(accounts.length, installed));
    } catch (error) {
      this.logger.w('the app-open event could not be sent', asError(error));
    }
  }

  override dispose(): void {
    this.socket.dispose();
    this.configWatcher.dispose();
    super.dispose();
  }

  async #checkServiceInfo(investment: Investment): Promise<void> {
    this.logger.d('investment received');
    try {
      if (!isAvailable(investment, this.deviceInfo.platform)) {
        void this.router.replace(UnderMaintenancePageRoute);
        return;
      }
      const required = requiredVersion(investment, this.deviceInfo.platform);
      // A browser build is served at its current version: there is nothing to update.
      if (required === null) return;
      const installed = (await this.deviceInfo.getPackageInfo()).version;
      if (SemanticVersion.parse(required).isGreaterThan(SemanticVersion.parse(installed))) {
        void this.router.replace(ForceUpdatePageRoute);
      }
    } catch (error) {
      // This configuration is left unchecked; the next one is checked again.
      this.logger.w('the service check of the investment configuration failed', asError(error));
    }
  }
}

function versionDataOf(investment: Investment, platform: DevicePlatform): VersionData | null {
  return platform === 'web' ? null : PlatformVersion.currentPlatformVersion(investment.version, platform);
}

/** A browser has no entry of its own: it is under maintenance when either phone platform is. */
function isAvailable(investment: Investment, platform: DevicePlatform): boolean {
  const data = versionDataOf(investment, platform);
  if (data !== null) return data.available;
  return investment.version.android.available && investment.version.ios.available;
}

function requiredVersion(investment: Investment, platform: DevicePlatform): string | null {
  return versionDataOf(investment, platform)?.forceUpdateVersion ?? null;
}

export const AppPresenterToken = token<AppPresenter>('AppPresenter');
