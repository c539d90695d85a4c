import { EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import type { DevicePlatform } from '@zeq/core';
import type { IntercomInteractor } from '@zeq/ui';
import { shellStrings } from '../../../../app/shell-strings';

export { KavroStakingPoolDetailsPresenterToken } from '../kavro-staking-tokens';

/** The node details sheet; it has no state of its own, only the way to the support chat. */
export class KavroStakingPoolDetailsPresenter extends EventStreamPresenter<object> {
  constructor(
    private readonly intercom: IntercomInteractor,
    private readonly platform: DevicePlatform,
  ) {
    super();
  }

  /** Completes once the chat has opened; a browser build has none and says where to find it. */
  readonly onComplainPressed = async (): Promise<void> => {
    if (this.platform === 'web') {
      this.sendEvent(OneShotEvent.error(shellStrings.CHAT_ONLY_IN_MOBILE_APP));
      return;
    }
    await this.intercom.open();
  };
}
