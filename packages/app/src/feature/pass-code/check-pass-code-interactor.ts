/*
 * Turns the exits of the pass-code check into a log-out use case or a push on the router the
 * caller passes in. It keeps no state between calls, and a failure of the use case or the push
 * reaches the caller.
 */
import type { StackRouter, UseCase } from '@zeq/arch';
import type { AccountMetadata } from '@zeq/core';
import type { EmailSignInMode } from '../email/email-sign-in-mode';
import { EmailSignInFlowRoute, EmailSignInFlowRouteArgs, LogInWithPasswordPageRoute, LogInWithPasswordPageRouteArgs } from '../../routes/app-routes';

/** Where the pass-code check leads besides a successful unlock. */
export interface CheckPassCodeInteractor {
  logout(): Promise<void>;
  openSignInWithPassword(router: StackRouter, account: AccountMetadata): Promise<void>;
  openEmailSignIn(router: StackRouter, mode: EmailSignInMode): Promise<void>;
}

export class CheckPassCodeInteractorImpl implements CheckPassCodeInteractor {
  constructor(private readonly logoutUseCase: UseCase<void, void>) {}

  logout(): Promise<void> {
    return this.logoutUseCase.execute();
  }

  async openSignInWithPassword(router: StackRouter, account: AccountMetadata): Promise<void> {
    // Waits for the push and drops whatever it answers, so the caller learns only that it ended.
    await router.push(LogInWithPasswordPageRoute.with(new LogInWithPasswordPageRouteArgs(null, account)));
  }

  async openEmailSignIn(router: StackRouter, mode: EmailSignInMode): Promise<void> {
    await router.push(EmailSignInFlowRoute.with(new EmailSignInFlowRouteArgs(null, mode)));
  }
}
