/*
 * Holds the state behind the alias screens in three independent presenters. The count and the list
 * both follow the alias storage stream, so a change it emits reaches them without a reload. The
 * counting presenter also starts a search for the current account's address, whose result it drops
 * in favour of the stream. The fee presenter instead makes one chain of two awaited calls, native
 * asset first and then its fee, and stays at null until both have answered.
 */
import { asError, log, Presenter, type Logger, type UseCase } from '@zeq/arch';
import {
  GetAssetDetailsByIdParams,
  SearchAliasesParams,
  TransactionType,
  type Account,
  type Alias,
  type AliasStorage,
  type AssetDetails,
  type FeeLoader,
  type FeeResult,
} from '@zeq/core';

export interface AliasesViewState {
  readonly count: number;
  readonly loading: boolean;
}

export interface AliasesPresenterDependencies {
  readonly searchAliases: UseCase<SearchAliasesParams, Alias[]>;
  readonly getAccount: UseCase<void, Account | null>;
  readonly aliasStorage: Pick<AliasStorage, 'observeAliases'>;
  readonly logger?: Logger;
}

/** How many aliases the app knows, refreshing the account's own from the data service. */
export class AliasesPresenter extends Presenter<AliasesViewState> {
  constructor(private readonly d: AliasesPresenterDependencies) {
    super();
  }

  override initState(): void {
    // The first state has to be in place before the calls below, since their updates spread the
    // previous state and replace one field.
    this.setNewState({ count: 0, loading: false });
    // Runs as far as the wait for the account before the subscription below is made, so loading is
    // already true by then.
    void this.loadAliases();
    this.subscriptions.push(this.d.aliasStorage.observeAliases().subscribe((aliases) => this.updateState((state) => ({ ...state, count: aliases.length }))));
  }

  private async loadAliases(): Promise<void> {
    this.updateState((state) => ({ ...state, loading: true }));
    try {
      const account = await this.d.getAccount.execute();
      // Thrown inside the try, so a missing account is logged and clears loading the same way as a
      // failed search.
      if (account === null) throw new Error('no current account');
      await this.d.searchAliases.execute(new SearchAliasesParams(account.address, true));
    } catch (error) {
      (this.d.logger ?? log).e('error loading aliases', asError(error));
    } finally {
      this.updateState((state) => ({ ...state, loading: false }));
    }
  }
}

export interface AliasListViewState {
  readonly loading: boolean;
  readonly aliases: readonly Alias[];
}

/** Every alias the app has looked up. */
export class AliasListPresenter extends Presenter<AliasListViewState> {
  constructor(private readonly aliasStorage: Pick<AliasStorage, 'observeAliases'>) {
    super();
  }

  override initState(): void {
    // Loading lasts until the first emission, so an empty list with loading false means the
    // storage really reported none.
    this.setNewState({ loading: true, aliases: [] });
    this.subscriptions.push(this.aliasStorage.observeAliases().subscribe((aliases) => this.setNewState({ loading: false, aliases })));
  }
}

export interface CreateAliasViewState {
  readonly fee: FeeResult | null;
}

export interface CreateAliasPresenterDependencies {
  readonly getAssetDetailsById: UseCase<GetAssetDetailsByIdParams, AssetDetails | null>;
  readonly feeLoader: FeeLoader;
}

/** The fee of an alias transaction, paid in the native coin. */
export class CreateAliasPresenter extends Presenter<CreateAliasViewState> {
  constructor(private readonly d: CreateAliasPresenterDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState({ fee: null });
    // A failure leaves the fee absent: there is nothing to offer without it.
    this.loadFee().catch((error: unknown) => log.w('could not load the alias fee', asError(error)));
  }

  private async loadFee(): Promise<void> {
    const native = await this.d.getAssetDetailsById.execute(new GetAssetDetailsByIdParams('KAVRO'));
    if (native === null) return;
    const fee = await this.d.feeLoader.loadFees(TransactionType.alias, [native]);
    this.setNewState({ fee });
  }
}
