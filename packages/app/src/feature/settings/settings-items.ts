import { AccountType } from '@zeq/core';
import type { SettingsViewState } from './settings-view-state';

export type GeneralItem = 'addressBook' | 'keys' | 'language' | 'newsletter';
export type SecurityItem = 'seedPhrase' | 'twoFactor' | 'changeEmail' | 'changePassword' | 'changePasscode' | 'biometrics';
/** How "Delete account" goes on: the device dialog for stored keys, the service's flow for e-mail accounts. */
export type DeleteAction = 'dialog' | 'emailFlow';

/** The account-specific parts of the tab; the exchange card and the version always show. */
export interface SettingsItems {
  readonly general: readonly GeneralItem[];
  readonly security: readonly SecurityItem[];
  readonly logout: boolean;
  readonly delete: DeleteAction | null;
}

/** Nothing account-specific before the account's entry is read; a demo account never has one. */
export function settingsItems(state: SettingsViewState): SettingsItems {
  const { metadata } = state;
  if (metadata === null) return { general: [], security: [], logout: false, delete: null };
  const general: GeneralItem[] = ['addressBook', 'keys', 'language'];
  if (state.emailAccount) general.push('newsletter');
  const ledger = metadata.type === AccountType.LEDGER;
  const security: SecurityItem[] = [];
  if (!ledger) {
    if (state.emailAccount) security.push('twoFactor', 'changeEmail');
    else security.push('seedPhrase');
    security.push('changePassword', 'changePasscode');
    if (state.biometricsAvailable) security.push('biometrics');
  }
  const deleteAction: DeleteAction | null = ledger ? null : metadata.type === AccountType.EMAIL ? 'emailFlow' : 'dialog';
  return { general, security, logout: true, delete: deleteAction };
}
