import { EventStreamPresenter, token } from '@zeq/arch';
import type { IntercomInteractor } from '@zeq/ui';

export const KavroStakingPoolDetailsPresenterToken = token<KavroStakingPoolDetailsPresenter>('KavroStakingPoolDetailsPresenter');

/** The node details sheet; it has no state of its own, only the way to the support chat. */
export class KavroStakingPoolDetailsPresenter extends EventStreamPresenter<object> {
  constructor(private readonly intercom: IntercomInteractor) {
    super();
  }

  /** Completes once the chat has opened. */
  readonly onComplainPressed = (): Promise<void> => this.intercom.open();
}
