/*
 * Loads the account, publishes its address as the state, then fetches its aliases into a private
 * field. `isMyAddress` reads both, so its answers grow as loading proceeds: false for everything
 * at first, then true for the address, then for the aliases too.
 */
import { asError, EventStreamPresenter, log, OneShotEvent, type UseCase } from '@zeq/arch';
import { Alias, SearchAliasesParams, Strings, type Account } from '@zeq/core';

export class TransactionsTabsViewState {
  constructor(readonly address: string = '') {}

  equals(other: TransactionsTabsViewState): boolean {
    return this.address === other.address;
  }
}

export interface TransactionsTabsPresenterDependencies {
  readonly getAccount: UseCase<void, Account | null>;
  readonly searchAliases: UseCase<SearchAliasesParams, Alias[]>;
}

/** The own address and aliases, which the history's rows test senders and recipients against. */
export class TransactionsTabsPresenter extends EventStreamPresenter<TransactionsTabsViewState> {
  #aliases: readonly Alias[] = [];

  constructor(private readonly d: TransactionsTabsPresenterDependencies) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  /** Whether an address or alias text (full "alias:<chain>:<name>" or bare name) is the user's own. */
  readonly isMyAddress = (text: string): boolean => {
    const state = this.currentState;
    if (state === undefined) return false;
    if (text === state.address) return true;
    if (this.#aliases.length === 0) return false;
    // The full and the bare form come down to the same name: `alias:K:mine` and `mine` both match
    // the alias `mine`.
    const name = Alias.parseAlias(text);
    return this.#aliases.some((alias) => alias.alias === name);
  };

  private async load(): Promise<void> {
    const account = await this.d.getAccount.execute();
    if (account === null) {
      this.sendEvent(OneShotEvent.error(Strings.instance.NOT_LOGGED_IN));
      return;
    }
    // Published before the alias search, so the screen need not wait for it.
    this.setNewState(new TransactionsTabsViewState(account.address));
    try {
      this.#aliases = await this.d.searchAliases.execute(new SearchAliasesParams(account.address));
    } catch (error) {
      // The alias list stays empty, and the address itself is still recognised.
      log.w('could not load the own aliases', asError(error));
    }
  }
}
