import { systemClock, TypedEventHandler, type Clock, type ScreenContext } from '@zeq/arch';
import { AssetDelistingEvent, assetDelistingTexts } from '@zeq/core';
import { showDescriptionMessage } from '../dialogs/show-zeq-bottom-sheet-dialog';

/** Tells the user in a bottom sheet how many days are left before a held asset is delisted. */
export class AssetDelistingEventHandler extends TypedEventHandler<AssetDelistingEvent> {
  #context: ScreenContext | undefined;

  constructor(private readonly clock: Clock = systemClock) {
    super(AssetDelistingEvent);
  }

  override attach(context: ScreenContext): void {
    this.#context = context;
  }

  override detach(): void {
    this.#context = undefined;
  }

  protected handleTypedEvent(event: AssetDelistingEvent): void {
    if (this.#context === undefined) return;
    void showDescriptionMessage(this.#context.router, assetDelistingTexts(event.delisting, new Date(this.clock.now())));
  }
}
