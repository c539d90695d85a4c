import { token, type Container } from '@zeq/arch';
import { AliasStorageToken, GetAccountUseCaseToken, SearchAliasesUseCaseToken } from '@zeq/core';
import { AliasesPresenter, AliasListPresenter } from './aliases-presenters';

export const AliasesPresenterToken = token<AliasesPresenter>('AliasesPresenter');
export const AliasListPresenterToken = token<AliasListPresenter>('AliasListPresenter');

/** The aliases presenters, for an aliases screen to attach to; no page shows them yet. */
export function registerAliasesModule(container: Container): void {
  container.registerFactory(
    AliasesPresenterToken,
    (c) => new AliasesPresenter({ searchAliases: c.resolve(SearchAliasesUseCaseToken), getAccount: c.resolve(GetAccountUseCaseToken), aliasStorage: c.resolve(AliasStorageToken) }),
  );
  container.registerFactory(AliasListPresenterToken, (c) => new AliasListPresenter(c.resolve(AliasStorageToken)));
}
