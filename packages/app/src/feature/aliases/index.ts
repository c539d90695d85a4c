export { AliasesPresenterToken, AliasListPresenterToken, CreateAliasPresenterToken, registerAliasesModule } from './aliases-module';
export { AliasesPresenter, AliasListPresenter, CreateAliasPresenter, type AliasesViewState, type AliasListViewState, type CreateAliasViewState } from './aliases-presenters';
