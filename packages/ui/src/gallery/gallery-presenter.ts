import { EventStreamPresenter, OneShotEvent, token } from '@zeq/arch';
import { GalleryFlowChoiceRoute, GalleryFlowRoute, GalleryPickerRoute } from './gallery-routes';

export interface GalleryViewState {
  /** What the last opened page or flow was closed with; null when it left without a value. */
  readonly lastResult: string | null;
}

export class GalleryPresenter extends EventStreamPresenter<GalleryViewState> {
  override initState(): void {
    this.setNewState({ lastResult: null });
  }

  showSuccess(): void {
    this.sendEvent(OneShotEvent.success('Saved'));
  }

  showError(): void {
    this.sendEvent(OneShotEvent.error('Something went wrong'));
  }

  /** A success and an error in one turn: the error replaces the success at once. */
  showBoth(): void {
    this.showSuccess();
    this.showError();
  }

  async openPicker(): Promise<void> {
    this.#show(await this.router.push(GalleryPickerRoute));
  }

  async openFlow(): Promise<void> {
    this.#show(await this.router.push(GalleryFlowRoute));
  }

  #show(result: string | undefined): void {
    this.updateState((state) => ({ ...state, lastResult: result ?? null }));
  }
}

export const GalleryPresenterToken = token<GalleryPresenter>('GalleryPresenter');

/** The steps of the gallery's flow: they move within the flow's router and close the flow page. */
export class GalleryFlowPresenter extends EventStreamPresenter<object> {
  override initState(): void {
    this.setNewState({});
  }

  next(): void {
    void this.router.push(GalleryFlowChoiceRoute);
  }

  /** Leaves the flow: the router that shows the flow page pops it with the choice. */
  finish(choice: string): void {
    this.router.parent?.pop(choice);
  }
}

export const GalleryFlowPresenterToken = token<GalleryFlowPresenter>('GalleryFlowPresenter');
