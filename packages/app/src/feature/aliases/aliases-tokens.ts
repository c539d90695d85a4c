// The aliases presenters' container keys, apart from the presenters: the registrations name them
// without loading the presenters' code, which comes with a screen's first use.
import { token } from '@zeq/arch';
import type { AliasesPresenter, AliasListPresenter, CreateAliasPresenter } from './aliases-presenters';

export const AliasesPresenterToken = token<AliasesPresenter>('AliasesPresenter');
export const AliasListPresenterToken = token<AliasListPresenter>('AliasListPresenter');
export const CreateAliasPresenterToken = token<CreateAliasPresenter>('CreateAliasPresenter');
