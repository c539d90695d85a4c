import type { UseCase } from '@zeq/arch';

/**
 * Tells the e-mail account service whether the user wants the newsletter. The e-mail accounts are
 * not reachable from this build yet, so the registered one refuses: no e-mail account can be
 * signed in to offer the choice.
 */
export type SetNeedReceiveNewsUseCase = UseCase<boolean, void>;

export class EmailAccountsUnavailableError extends Error {
  override readonly name = 'EmailAccountsUnavailableError';
  constructor() {
    super('the e-mail account service is not available in this build');
  }
}

export const unavailableNewsSubscription: SetNeedReceiveNewsUseCase = {
  execute: () => Promise.reject(new EmailAccountsUnavailableError()),
};

/** The exchange's web host, where its legal documents live. */
export const termsOfUsePath = '/files/Terms_Of_Use_Kavro.Exchange.pdf';
export const privacyPolicyPath = '/files/Privacy_Policy_Kavro.Exchange.pdf';
