import { Presenter } from '@zeq/arch';
import type { AssetDetails } from '@zeq/core';
import type { WithdrawInteractor } from './transfer-interactors';

export { WithdrawFlowPresenterToken } from './transfer-tokens';

/** The first step of a withdrawal: the token search with balances, or the withdraw page of the asset. */
export class WithdrawFlowPresenter extends Presenter<Record<string, never>> {
  #redirected = false;

  constructor(private readonly interactor: Pick<WithdrawInteractor, 'getSearchTokenRoute' | 'getWithdrawPageRoute'>) {
    super();
  }

  redirect(asset: AssetDetails | null, from: string): void {
    if (this.#redirected) return;
    this.#redirected = true;
    if (asset !== null) {
      void this.router.replace(this.interactor.getWithdrawPageRoute(asset, from));
      return;
    }
    void this.router.replace(this.interactor.getSearchTokenRoute((chosen) => void this.#onTokenChosen(chosen, from)));
  }

  async #onTokenChosen(asset: AssetDetails, from: string): Promise<void> {
    const sent = await this.router.push(this.interactor.getWithdrawPageRoute(asset, from));
    // A sent withdrawal closes the search as well.
    if (sent === true) this.router.pop();
  }
}
