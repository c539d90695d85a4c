import { token, type Container } from '@zeq/arch';
import { AliasStorageToken, FeeLoaderToken, GetAccountUseCaseToken, GetAssetDetailsByIdUseCaseToken, SearchAliasesUseCaseToken } from '@zeq/core';
import { AliasesPresenter, AliasListPresenter, CreateAliasPresenter } from './aliases-presenters';

export const AliasesPresenterToken = token<AliasesPresenter>('AliasesPresenter');
export const AliasListPresenterToken = token<AliasListPresenter>('AliasListPresenter');
export const CreateAliasPresenterToken = token<CreateAliasPresenter>('CreateAliasPresenter');

/** The aliases presenters, for an aliases screen to attach to; no page shows them yet. */
export function registerAliasesModule(container: Container): void {
  container.registerFactory(
    AliasesPresenterToken,
    (c) => new AliasesPresenter({ searchAliases: c.resolve(SearchAliasesUseCaseToken), getAccount: c.resolve(GetAccountUseCaseToken), aliasStorage: c.resolve(AliasStorageToken) }),
  );
  container.registerFactory(AliasListPresenterToken, (c) => new AliasListPresenter(c.resolve(AliasStorageToken)));
  container.registerFactory(
    CreateAliasPresenterToken,
    (c) => new CreateAliasPresenter({ getAssetDetailsById: c.resolve(GetAssetDetailsByIdUseCaseToken), feeLoader: c.resolve(FeeLoaderToken) }),
  );
}
