import type { EmailAccountFields } from '../email-account';

/** An e-mail account's fields, each secret one recognisable in a text. */
export const emailFields: EmailAccountFields = {
  email: 'ann@example.org',
  idToken: 'id-token-secret',
  refreshToken: 'refresh-token-secret',
  accessToken: 'access-token-secret',
  username: 'ann',
  publicKey: 'BxCfjzFPiBTogCGK9YhTodC1Ebowqy46UUVjwAzqeWWG',
  devicePublicKey: 'devicePublic',
  devicePrivateKey: 'device-private-secret',
  isMfaEnabled: true,
  isNeedReceiveNews: false,
  address: '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb',
};
