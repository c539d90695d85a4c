// What the seed sign-up's entries build, fetched as one chunk on the first resolve of any of them.
export { SeedBackupConfirmationPresenter } from './seed-backup-confirmation-presenter';
export { SeedBackupPresenter } from './seed-backup-presenter';
export { SignUpWithSeedPagePresenter } from './sign-up-with-seed-page-presenter';
