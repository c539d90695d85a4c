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

/**
 * How the two-factor flows end. `router` is the flow's own router; its parent shows the flow page.
 * Once the flow page is gone (its router disposed) every call does nothing, so the page goes once.
 */
export interface ToggleMfaInteractor {
  /** Gives the current e-mail account the flag on and closes the flow. */
  finishEnableMfaFlow(router: StackRouter): Promise<void>;
  /** Gives the current e-mail account the flag off and closes the flow. */
  finishDisableMfaFlow(router: StackRouter): Promise<void>;
  closeMfaFlow(router: StackRouter): void;
}

/** How the change of e-mail ends; `router` shows the flow page. */
export interface ChangeEmailFlowInteractor {
  /** The stored and the current account take the new address (a failure logs out), then the flow closes. */
  finishChangeEmailFlow(router: StackRouter, email: string): Promise<void>;
  closeChangeEmailFlow(router: StackRouter): void;
}

/** How the deletion of an e-mail account leads out of its flow. */
export interface DeleteEmailAccountInteractor {
  /** Closes the flow page that hosts `router`; nothing when it has no parent. */
  closeDeleteEmailAccountPage(router: StackRouter): void;
  logout(): void;
}
