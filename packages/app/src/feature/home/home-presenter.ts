/*
 * Starts the background work of the signed-in area and reports what it finds. `initState` begins
 * the account check, the time correction, the delisting check, the settings subscription and the
 * deeplink watch, and none of them waits for another. Findings leave as one-shot events for the
 * page, language changes go through a subject, and failures of the three checks are logged instead
 * of thrown. `dispose` resets the wallet's assets and releases the watcher, the socket and the
 * language subject before the base class finishes.
 */
import { asError, EventStreamPresenter, log, type Logger, type UseCase } from '@zeq/arch';
import { AccountGuid, DemoAccount, SeedAccount, SeedLoginData, type Account, type Language, type LocalSettingsStorage } from '@zeq/core';
import { BehaviorSubject, distinctUntilChanged, first, from, map, skip, switchMap } from 'rxjs';
import { DeeplinkWatcher, type DeeplinkOpener } from '../../deeplink';
import type { AssetDetailsState, InvestmentState, StateHolder } from '../../domain/state';
import { NeutrinoInvestmentItem, type InvestmentItem } from '../../investment/domain/entity/product';
import { GetDelistedInvestmentItemsParams } from '../../investment/domain/use-case/get-delisted-investment-items-use-case';
import { SeedBackupPageRoute, SeedBackupPageRouteArgs } from '../../routes/home-routes';
import { SeedBackupWarningEvent, ShowDeListNsbtDialogEvent, ShowDemoDialogEvent } from './home-events';

export { HomePresenterToken } from './home-tokens';

/** The socket the home area opens; it is closed when the area goes. */
export interface Disposable {
  dispose(): void;
}

export interface HomePresenterDependencies {
  readonly matcherSocket: Disposable;
  readonly localSettings: Pick<LocalSettingsStorage, 'observeLocalSettings'>;
  /** The node-time correction. */
  readonly updateCorrection: UseCase<void, void>;
  readonly getAccount: UseCase<void, Account | null>;
  /**
   * Only an exact true leads to a warning; null is treated like false.
   */
  readonly isAccountBackupSkipped: UseCase<AccountGuid, boolean | null>;
  readonly getCurrentGuid: UseCase<void, string | null>;
  readonly deeplinkOpener: DeeplinkOpener;
  /** The wallet's assets; the home area resets them when it closes. */
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly investmentState: StateHolder<InvestmentState>;
  readonly getDelistedItems: UseCase<GetDelistedInvestmentItemsParams, InvestmentItem[]>;
  /** The seed-backup strategy of a signed-in user, handed to the backup page. */
  readonly loggedInSeedBackupStrategy: unknown;
  readonly deeplinkWatcher?: DeeplinkWatcher;
  readonly logger?: Logger;
}

/** The checks that follow each entry into the signed-in area, and the language the page follows. */
export class HomePresenter extends EventStreamPresenter<object> {
  /** The language after the last change in Settings; null until one is made. */
  readonly language = new BehaviorSubject<Language | null>(null);
  readonly #watcher: DeeplinkWatcher;
  readonly #logger: Logger;

  constructor(private readonly deps: HomePresenterDependencies) {
    super();
    this.#watcher = deps.deeplinkWatcher ?? new DeeplinkWatcher();
    this.#logger = deps.logger ?? log;
  }

  override initState(): void {
    // Not awaited, so the steps below start while the account is still being read; the catch keeps
    // a failed read from becoming an unhandled rejection.
    void this.#checkAccount().catch((error: unknown) => {
      this.#logger.w('the account check of the home area failed', asError(error));
    });
    // Needs no catch here, since the method handles its own failure.
    void this.#updateCorrection();
    this.#checkDelisting();
    // The first settings are the starting value and are skipped. `skip` stands before
    // `distinctUntilChanged`, so the second settings are passed on even with the same language as
    // the first; from then on only a different language gets through.
    this.subscriptions.push(
      this.deps.localSettings
        .observeLocalSettings()
        .pipe(
          skip(1),
          map((settings) => settings.language),
          distinctUntilChanged((a, b) => a.equals(b)),
        )
        .subscribe((language) => {
          this.language.next(language);
        }),
    );
    // The router is handed over as a function, so it is read when it is needed and not at this
    // moment.
    this.#watcher.watch(this.deps.deeplinkOpener, () => this.router);
  }

  onSeedBackupSnackBarPressed(seedLoginData: SeedLoginData): void {
    void this.router.push(SeedBackupPageRoute.with(new SeedBackupPageRouteArgs(null, seedLoginData, this.deps.loggedInSeedBackupStrategy)));
  }

  override dispose(): void {
    // Empties the shared asset state, so a later check cannot start from the assets of the session
    // that just ended.
    this.deps.assetDetailsState.reset();
    this.#watcher.dispose();
    this.deps.matcherSocket.dispose();
    this.language.complete();
    super.dispose();
  }

  /**
   * Once the wallet has its assets and the products are built, announces each delisted Neutrino
   * staking the user still holds. It waits as long as that takes, and ends with the home area.
   */
  #checkDelisting(): void {
    const { assetDetailsState, investmentState, getDelistedItems } = this.deps;
    // Each `first` takes one filled state and completes, so the query runs at most once per entry.
    // The products are watched only after the assets arrive; products set earlier still count,
    // because the holder's stream gives its current state to a new subscriber.
    this.subscriptions.push(
      assetDetailsState.stream
        .pipe(
          first((state) => state.assetDetails.length > 0),
          switchMap((assets) => investmentState.stream.pipe(first((state) => state.products.length > 0), map((investment) => ({ assets, investment })))),
          switchMap(({ assets, investment }) => from(getDelistedItems.execute(new GetDelistedInvestmentItemsParams(investment.products, assets.assetDetails)))),
        )
        .subscribe({
          next: (items) => {
            for (const item of items) {
              // The query can return other delisted kinds too; only Neutrino items have this
              // dialog, and each one gets its own event.
              if (item instanceof NeutrinoInvestmentItem) this.sendEvent(new ShowDeListNsbtDialogEvent(item));
            }
          },
          // Reached when the query rejects, and also when a state stream completes before a filled
          // state came, since `first` then raises an error.
          error: (error: unknown) => {
            this.#logger.w('the delisting check of the home area failed', asError(error));
          },
        }),
    );
  }

  async #checkAccount(): Promise<void> {
    const account = await this.deps.getAccount.execute();
    if (account instanceof DemoAccount) {
      this.sendEvent(new ShowDemoDialogEvent());
    } else if (account instanceof SeedAccount) {
      // Read only for a seed account. A missing account or one of another kind ends the check
      // without an event.
      const guid = await this.deps.getCurrentGuid.execute();
      // Without a guid the backup flag cannot be looked up, and the login data below would have no
      // account to point to.
      if (guid === null || guid === '') return;
      if ((await this.deps.isAccountBackupSkipped.execute(new AccountGuid(guid))) !== true) return;
      // Carries the account's phrase and guid, so the page can open the backup from the event
      // alone, without reading the account again.
      this.sendEvent(new SeedBackupWarningEvent(new SeedLoginData(account.address, account.name, '', account.seed, { guid })));
    }
  }

  async #updateCorrection(): Promise<void> {
    try {
      await this.deps.updateCorrection.execute();
      this.#logger.d('Time correction updated');
    } catch (error) {
      // Logged at the same debug level as the success: the start goes on whether or not the
      // correction worked.
      this.#logger.d('Time correction error', asError(error));
    }
  }
}
