/*
 * Records which platform was chosen and opens its address page. It holds no view state, and the
 * interactor builds the route, so the page only passes on the tap.
 */
import { Presenter } from '@zeq/arch';
import type { AssetDetails, GatewayPlatform } from '@zeq/core';
import type { AnalyticsEventSender } from '../../analytics/analytics-manager';
import { DepositSelectPlatformEvent } from '../../analytics/events/transfer-events';
import type { DepositInteractor } from './transfer-interactors';

export { DepositSelectNetworkPresenterToken } from './transfer-tokens';

/** The deposit's network page: a chosen platform opens its address page above this one. */
export class DepositSelectNetworkPresenter extends Presenter<Record<string, never>> {
  constructor(
    private readonly interactor: Pick<DepositInteractor, 'getAddressPageRoute'>,
    private readonly analytics: AnalyticsEventSender,
  ) {
    super();
  }

  openAddressPage(asset: AssetDetails, platform: GatewayPlatform, from: string): void {
    // The title includes the address format or token standard, for example "Bitcoin (legacy)", so
    // the event separates entries that share a platform.
    this.analytics.logEvent(new DepositSelectPlatformEvent(platform.titleForChooser(asset.asset)));
    void this.router.push(this.interactor.getAddressPageRoute(asset, platform, from));
  }
}
