import type { StackRouter } from '@zeq/arch';

// What the wallet core's screens and use cases ask of the application that embeds it; the app binds
// each to one class of its own.

/** Which crypto currencies the buy flow may offer, by name. */
export interface CryptoAssetProvider {
  getAvailableCryptoCurrency(): Promise<readonly string[]>;
}

/** The application's short name, sent with every analytics event. */
export interface AppNameProvider {
  readonly appName: string;
}

/** The device name the pass-code service is told at every registration and check. */
export interface PasscodeDeviceProvider {
  readonly device: string;
}

/** What the change-password page does once the password has changed. */
export interface ChangePasswordInteractor {
  /** Completes after `callback` has run. */
  changePasswordSuccess(callback: () => void): Promise<void>;
}

/** The account page's actions that lead out of the core. */
export interface AccountInteractor {
  /** The aliases entry of the account page. */
  openAliases(router: StackRouter): void;
}

/** The application's side of a log-out; nothing asks for it yet. */
export interface LogoutInteractor {
  onLoggedOut(): void;
}
