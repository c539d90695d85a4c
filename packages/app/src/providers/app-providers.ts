import { log, StateError, type StackRouter, type UseCase } from '@zeq/arch';
import {
  ChangeAccountParams,
  EmailAccount,
  type Account,
  type AccountStorage,
  type ChangeEmailFlowInteractor,
  type AccountInteractor,
  type DeleteEmailAccountInteractor,
  type ToggleMfaInteractor,
  type AppNameProvider,
  type ChangePasswordInteractor,
  type CryptoAssetProvider,
  type LogoutInteractor,
  type PasscodeDeviceProvider,
} from '@zeq/core';
import type { Investment } from '../investment/domain/entity';

/** The buyable crypto currencies of the current investment configuration, in its order. */
export class InvestmentCryptoAssetProvider implements CryptoAssetProvider {
  constructor(private readonly getCurrentInvestment: UseCase<void, Investment>) {}

  async getAvailableCryptoCurrency(): Promise<readonly string[]> {
    return (await this.getCurrentInvestment.execute()).availableCryptoCurrency;
  }
}

export class AppNameProviderImpl implements AppNameProvider {
  readonly appName = 'VEZ';
}

/** The pass-code service knows every device of this app as "android", whatever its system. */
export class InvestmentsPasscodeDeviceProvider implements PasscodeDeviceProvider {
  readonly device = 'android';
}

export class PasswordInteractorImpl implements ChangePasswordInteractor {
  changePasswordSuccess(callback: () => void): Promise<void> {
    callback();
    return Promise.resolve();
  }
}

/** The investment app shows no aliases from the account page. */
export class InvestmentsAccountInteractor implements AccountInteractor {
  openAliases(): void {
    // Nothing to open.
  }
}

export class InvestmentsLogoutInteractor implements LogoutInteractor {
  onLoggedOut(): void {
    // The log-out itself restarts the app; nothing more is done here.
  }
}

/** Pops the flow page that hosts the router, once: nothing when the page is gone already or covered. */
function closeHostingPage(router: StackRouter): void {
  if (router.isDisposed) return;
  const parent = router.parent;
  if (parent !== undefined && parent.top === router.host) parent.pop();
}

/** The two-factor flows' end: the current account takes the new flag, which Settings follows. */
export class AppToggleMfaInteractor implements ToggleMfaInteractor {
  constructor(private readonly accounts: Pick<AccountStorage, 'getAccount' | 'setAccount'>) {}

  finishEnableMfaFlow(router: StackRouter): Promise<void> {
    return this.finish(router, true);
  }

  finishDisableMfaFlow(router: StackRouter): Promise<void> {
    return this.finish(router, false);
  }

  closeMfaFlow(router: StackRouter): void {
    closeHostingPage(router);
  }

  private async finish(router: StackRouter, enabled: boolean): Promise<void> {
    if (router.isDisposed) return;
    const account = await this.accounts.getAccount();
    if (!(account instanceof EmailAccount)) throw new StateError('Current account is not an email account');
    await this.accounts.setAccount(account.copyWith({ isMfaEnabled: enabled }));
    closeHostingPage(router);
  }
}

/** The deletion flow's way out: the log-out after the deletion, and closing the flow. */
export class InvestmentDeleteEmailAccountInteractor implements DeleteEmailAccountInteractor {
  constructor(private readonly logoutUseCase: UseCase<void, void>) {}

  /** Not awaited: the log-out restarts the app. */
  logout(): void {
    void this.logoutUseCase.execute();
  }

  closeDeleteEmailAccountPage(router: StackRouter): void {
    closeHostingPage(router);
  }
}

export interface ChangeEmailFlowCollaborators {
  readonly accounts: Pick<AccountStorage, 'getAccount'>;
  readonly getCurrentGuid: UseCase<void, string | null>;
  readonly changeAccount: UseCase<ChangeAccountParams, void>;
  readonly saveAccount: UseCase<Account, void>;
  readonly logout: UseCase<void, void>;
}

/** The end of a change of e-mail: the stored and the current account take the new address, which the identity service has already. */
export class ChangeEmailFlowInteractorImpl implements ChangeEmailFlowInteractor {
  constructor(private readonly d: ChangeEmailFlowCollaborators) {}

  async finishChangeEmailFlow(router: StackRouter, email: string): Promise<void> {
    try {
      const account = await this.d.accounts.getAccount();
      if (account instanceof EmailAccount) {
        const changed = account.copyWith({ email });
        const guid = await this.d.getCurrentGuid.execute();
        if (guid === null || guid === '') throw new StateError('the changed account has no current guid');
        await this.d.changeAccount.execute(new ChangeAccountParams(guid, email));
        await this.d.saveAccount.execute(changed);
      }
    } catch (error) {
      // The device would keep an address the service no longer knows: the user signs in again.
      log.w('could not store the changed e-mail', error instanceof Error ? error : undefined);
      await this.d.logout.execute();
    }
    this.closeChangeEmailFlow(router);
  }

  closeChangeEmailFlow(router: StackRouter): void {
    if (!router.isDisposed) router.pop();
  }
}
