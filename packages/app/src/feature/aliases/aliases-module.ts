/*
 * Registers factories for the three aliases presenters, whose code is fetched by a dynamic import
 * rather than at registration. Their storage, use cases and fee loader are resolved from the
 * container when a presenter is built.
 */
import { loaded, type Container } from '@zeq/arch';
import { AliasStorageToken, FeeLoaderToken, GetAccountUseCaseToken, GetAssetDetailsByIdUseCaseToken, SearchAliasesUseCaseToken } from '@zeq/core';
import { AliasesPresenterToken, AliasListPresenterToken, CreateAliasPresenterToken } from './aliases-tokens';

/** The aliases presenters, for an aliases screen to attach to; no page shows them yet. */
export function registerAliasesModule(container: Container): void {
  // Shared by all three registrations. The module system caches a loaded module, so the presenters
  // come from the same instance of it.
  const presenters = () => import('./aliases-presenters');
  container.registerFactory(
    AliasesPresenterToken,
    loaded(
      presenters,
      (m, c) => new m.AliasesPresenter({ searchAliases: c.resolve(SearchAliasesUseCaseToken), getAccount: c.resolve(GetAccountUseCaseToken), aliasStorage: c.resolve(AliasStorageToken) }),
    ),
  );
  container.registerFactory(AliasListPresenterToken, loaded(presenters, (m, c) => new m.AliasListPresenter(c.resolve(AliasStorageToken))));
  container.registerFactory(
    CreateAliasPresenterToken,
    loaded(presenters, (m, c) => new m.CreateAliasPresenter({ getAssetDetailsById: c.resolve(GetAssetDetailsByIdUseCaseToken), feeLoader: c.resolve(FeeLoaderToken) })),
  );
}
