import { asError, EventStreamPresenter, log, type Logger, type UseCase, type ViewState } from '@zeq/arch';
import type { DevicePlatform, UrlOpener } from '@zeq/core';
import { PlatformStoreUrl, type Investment } from '../../investment/domain/entity';

export { RateAppPresenterToken } from './settings-tokens';

/** Stars from this many on send the user to the store. */
const satisfiedStars = 4;

/**
 * A satisfied user goes to the store page; anyone else to the support chat, to be heard first. On
 * iOS every rating goes to the store, whose own review page does the asking there.
 */
export class RateAppPresenter extends EventStreamPresenter<ViewState> {
  readonly #logger: Logger;

  constructor(
    private readonly getCurrentInvestment: UseCase<void, Pick<Investment, 'storeUrls'>>,
    private readonly supportChat: { open(): Promise<void> },
    private readonly urlOpener: UrlOpener,
    private readonly platform: DevicePlatform,
    logger: Logger = log,
  ) {
    super();
    this.#logger = logger;
  }

  /** `stars` counts from 1 (the leftmost) to 5; the dialog closes at once whatever opens. */
  onRatePressed(stars: number): void {
    if (this.platform === 'ios' || stars >= satisfiedStars) void this.#openStore();
    else {
      this.supportChat.open().catch((error: unknown) => {
        this.#logger.w('the support chat did not open', asError(error));
      });
    }
    this.router.pop();
  }

  async #openStore(): Promise<void> {
    try {
      const { storeUrls } = await this.getCurrentInvestment.execute();
      const url = PlatformStoreUrl.currentPlatformStoreUrl(storeUrls, this.platform);
      if (url === '') return;
      await this.urlOpener.open(url);
    } catch (error) {
      this.#logger.w('the store page could not be opened', asError(error));
    }
  }
}
