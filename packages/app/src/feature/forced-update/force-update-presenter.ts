import { asError, EventStreamPresenter, log, OneShotEvent, token, type UseCase, type ViewState } from '@zeq/arch';
import type { DevicePlatform, UrlOpener } from '@zeq/core';
import { shellStrings } from '../../app/shell-strings';
import { PlatformStoreUrl, type Investment } from '../../investment/domain/entity';

export type ForceUpdateViewState = ViewState;

/** Sends the user to the store page of the running platform. */
export class ForceUpdatePresenter extends EventStreamPresenter<ForceUpdateViewState> {
  constructor(
    private readonly getCurrentInvestment: UseCase<void, Investment>,
    private readonly urlOpener: UrlOpener,
    private readonly platform: DevicePlatform,
  ) {
    super();
  }

  async onUpdatePressed(): Promise<void> {
    // A browser loads the latest version with the page; it has no store to go to.
    if (this.platform === 'web') {
      this.sendEvent(OneShotEvent.error(shellStrings.UPDATE_BY_RELOADING));
      return;
    }
    try {
      const { storeUrls } = await this.getCurrentInvestment.execute();
      await this.urlOpener.open(PlatformStoreUrl.currentPlatformStoreUrl(storeUrls, this.platform));
    } catch (error) {
      log.w('the store page could not be opened', asError(error));
    }
  }
}

export const ForceUpdatePresenterToken = token<ForceUpdatePresenter>('ForceUpdatePresenter');
