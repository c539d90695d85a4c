/*
 * Reads the current account once when the page starts and publishes its address in two formats.
 * initState sets the loading state first and starts the load without waiting; the load then
 * replaces that state with a single final one.
 */
import { log, Presenter, type StackRouter, type UseCase } from '@zeq/arch';
import type { Account, Metamask } from '@zeq/core';

export { AccountPresenterToken } from './account-tokens';

export interface AccountViewState {
  readonly nativeAddress: string;
  readonly metamaskAddress: string;
  readonly loading: boolean;
}

export const AccountViewState = Object.freeze({
  initial: Object.freeze<AccountViewState>({ nativeAddress: '', metamaskAddress: '', loading: true }),
});

export interface AccountDependencies {
  readonly getAccount: UseCase<void, Account | null>;
  readonly metamask: Pick<Metamask, 'kavroAddressToEth'>;
  /** The withdraw pages' FAQ action: the article on the two address formats. */
  readonly withdrawInteractor: { onFaqPressed(router: StackRouter): Promise<void> };
}

/** The current account's own address in the chain's format and in the MetaMask one. */
export class AccountPresenter extends Presenter<AccountViewState> {
  constructor(private readonly d: AccountDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState(AccountViewState.initial);
    void this.#load();
  }

  async #load(): Promise<void> {
    let address = '';
    try {
      // No account gives an empty address; a failed read does too, because address then keeps its
      // first value.
      address = (await this.d.getAccount.execute(undefined))?.address ?? '';
    } catch (error) {
      log.w('could not read the current account', error instanceof Error ? error : undefined);
    }
    // Reached after a failed read too, so the page stops loading. An empty address is not
    // converted but shown as empty in both formats.
    this.setNewState({ nativeAddress: address, metamaskAddress: address === '' ? '' : this.d.metamask.kavroAddressToEth(address), loading: false });
  }

  onFaqPress(): void {
    void this.d.withdrawInteractor.onFaqPressed(this.router);
  }
}
