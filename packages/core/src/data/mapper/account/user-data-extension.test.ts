/*
 * Checks that a user record and a sign-in combine into the same e-mail account as one built
 * straight from the shared fixture fields.
 */
import { describe, expect, it } from 'vitest';
import { EmailAccount, LocalKey } from '../../../domain/entity/account';
import { emailFields } from '../../../domain/entity/account/test-support/email-account-fixtures';
import { UserDataExtension } from './user-data-extension';

describe('e-mail accounts', () => {
  const account = new EmailAccount(emailFields);

  it('are made from the user record and the sign-in', () => {
    // The user name, the two flags and the device key pair are written out here rather than taken
    // from emailFields, so a change to them in the fixture may need the same change here.
    const made = UserDataExtension.toEmailAccount(
      { username: 'ann', publicKey: emailFields.publicKey, address: emailFields.address },
      {
        accessToken: emailFields.accessToken,
        idToken: emailFields.idToken,
        refreshToken: emailFields.refreshToken,
        email: emailFields.email,
        isMfaEnabled: true,
        isNeedReceiveNews: false,
        localKey: new LocalKey('device-private-secret', 'devicePublic'),
      },
    );
    expect(made.equals(account)).toBe(true);
  });
});
