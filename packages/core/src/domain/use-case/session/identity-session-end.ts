import { arrived, type Later } from '../../../extension/later';
import type { EmailAccount } from '../../entity/account/email-account';
import type { AuthRepository } from '../../repository/auth-repository';
import type { EnvironmentSource } from '../email/email-params';

/** The identity service's session of an e-mail account, which a log-out and a deletion end. */
export interface IdentitySessionEnd {
  /** Revokes the session on the identity service, so that its refresh token no longer works. */
  revokeSession(account: EmailAccount): Promise<void>;
  /** Removes what the identity client keeps of the account's user on the device. */
  forgetStoredSession(account: EmailAccount): Promise<void>;
}

/** The session's end through the identity repository, on the network in force. */
export function identitySessionEnd(auth: Later<Pick<AuthRepository, 'revokeSession' | 'forgetStoredSession'>>, environment: EnvironmentSource): IdentitySessionEnd {
  return {
    revokeSession: async (account) => (await arrived(auth)).revokeSession(account, await environment.execute()),
    forgetStoredSession: async (account) => (await arrived(auth)).forgetStoredSession(account),
  };
}
