// The seed sign-up's container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with the sign-up's pages.
import { token } from '@zeq/arch';
import type { SeedBackupConfirmationPresenter } from './seed-backup-confirmation-presenter';
import type { SeedBackupPresenter } from './seed-backup-presenter';
import type { SignUpWithSeedPagePresenter } from './sign-up-with-seed-page-presenter';

export const SignUpWithSeedPagePresenterToken = token<SignUpWithSeedPagePresenter>('SignUpWithSeedPagePresenter');
export const SeedBackupPresenterToken = token<SeedBackupPresenter>('SeedBackupPresenter');
export const SeedBackupConfirmationPresenterToken = token<SeedBackupConfirmationPresenter>('SeedBackupConfirmationPresenter');
