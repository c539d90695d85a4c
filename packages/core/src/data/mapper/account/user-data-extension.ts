import { EmailAccount, type EmailSignIn } from '../../../domain/entity/account/email-account';
import type { UserDataResponse } from '../../network/rest/response/internal/user-data-response';

export const UserDataExtension = {
  /** The e-mail account of a user record: user name, chain key and address from the record, the rest from the sign-in. */
  toEmailAccount(userData: UserDataResponse, signIn: EmailSignIn): EmailAccount {
    return new EmailAccount({
      email: signIn.email,
      idToken: signIn.idToken,
      refreshToken: signIn.refreshToken,
      accessToken: signIn.accessToken,
      username: userData.username,
      publicKey: userData.publicKey,
      devicePublicKey: signIn.localKey.publicKey,
      devicePrivateKey: signIn.localKey.privateKey,
      isMfaEnabled: signIn.isMfaEnabled,
      isNeedReceiveNews: signIn.isNeedReceiveNews,
      address: userData.address,
    });
  },
};
