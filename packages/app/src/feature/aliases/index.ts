export { registerAliasesModule } from './aliases-module';
export { AliasesPresenterToken, AliasListPresenterToken, CreateAliasPresenterToken } from './aliases-tokens';
export { AliasesPresenter, AliasListPresenter, CreateAliasPresenter, type AliasesViewState, type AliasListViewState, type CreateAliasViewState } from './aliases-presenters';
