import { Language, type AccountMetadata } from '@zeq/core';

export interface SettingsViewState {
  /** The current account's stored entry; nothing account-specific shows before it is read. */
  readonly metadata: AccountMetadata | null;
  readonly language: Language;
  readonly emailAccount: boolean;
  /** The e-mail account's newsletter choice. */
  readonly spamEnabled: boolean;
  readonly mfaEnabled: boolean;
  readonly biometricsAvailable: boolean;
  readonly biometricPassCodeEnabled: boolean;
  readonly backupSkipped: boolean;
  /** The package version and build number joined by a dot. */
  readonly version: string;
}

export const initialSettingsViewState: SettingsViewState = {
  metadata: null,
  language: Language.english,
  emailAccount: true,
  spamEnabled: false,
  mfaEnabled: false,
  biometricsAvailable: false,
  biometricPassCodeEnabled: false,
  backupSkipped: false,
  version: '',
};
