import type { Account } from '../../entity/account/account';

/**
 * The session refresh that signs a stored e-mail account in again at unlock: the identity service
 * is asked with the e-mail, the stored refresh token and the password, and a fresh device key pair
 * goes with the new session.
 */
export interface EmailSessionRefresher {
  refreshSession(email: string, refreshToken: string, password: string): Promise<Account>;
}

/** The selected network's chain id, as the first character of its environment's `scheme`. */
export interface ChainSchemeSource {
  execute(): Promise<{ readonly scheme: string }>;
}
