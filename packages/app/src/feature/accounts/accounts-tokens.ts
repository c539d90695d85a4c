// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { LogInWithPasswordPresenter } from './log-in-with-password-presenter';
import type { EditAccountPresenter } from './edit-account-presenter';
import type { DeleteAccountPresenter } from './delete-account-presenter';
import type { ChooseAccountPresenter } from './choose-account-presenter';
import type { SetNameAndPasswordPresenter } from '../seed-login/set-name-and-password-presenter';
import type { SeedLoginPagePresenter } from '../seed-login/seed-login-page-presenter';

export const SeedLoginPagePresenterToken = token<SeedLoginPagePresenter>('SeedLoginPagePresenter');
export const SetNameAndPasswordPresenterToken = token<SetNameAndPasswordPresenter>('SetNameAndPasswordPresenter');
export const ChooseAccountPresenterToken = token<ChooseAccountPresenter>('ChooseAccountPresenter');
export const DeleteAccountPresenterToken = token<DeleteAccountPresenter>('DeleteAccountPresenter');
export const EditAccountPresenterToken = token<EditAccountPresenter>('EditAccountPresenter');
export const LogInWithPasswordPresenterToken = token<LogInWithPasswordPresenter>('LogInWithPasswordPresenter');
