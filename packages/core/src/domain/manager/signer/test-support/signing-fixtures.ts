import { CoSigningStandIn, localDemoAccount } from '@zeq/sandbox';
import type { CryptographyManager } from '../../../../crypto';
import { EmailAccount, SeedAccount } from '../../../entity/account';
import type { GetCurrentEnvironmentUseCase } from '../../../validator/validator-ports';
import { DefaultSigner } from '../default-signer';
import { kavroLedgerCommands } from '../ledger-commands';
import type { SignatureRepository } from '../signature-repository';

/** The identity token the stand-in co-signing service accepts in these tests. */
export const identityToken = 'id-token';

/**
 * The co-signing service in process: it answers what the sandbox stand-in answers, for the identity
 * token it accepts. Tests that look at the request on the wire run the signer against the sandbox.
 */
export const standInSignatureRepository: SignatureRepository = {
  getSignature: (payload, _signature, token) =>
    token === identityToken ? Promise.resolve(CoSigningStandIn.signatureOf(payload)) : Promise.reject(new Error('the identity token was refused')),
};

/** A signer whose co-signing service is the given one (the in-process stand-in by default). */
export function signerWith(
  crypto: CryptographyManager,
  environment: GetCurrentEnvironmentUseCase,
  signatureRepository: SignatureRepository = standInSignatureRepository,
): DefaultSigner {
  return new DefaultSigner(crypto, signatureRepository, environment, kavroLedgerCommands);
}

/** An e-mail account with a fresh device key pair, and that key pair's seed account. */
export async function emailAccount(crypto: CryptographyManager, chainId: number, token = identityToken): Promise<{ account: EmailAccount; deviceKey: SeedAccount }> {
  const deviceKey = await SeedAccount.create(crypto.randomSeed(), chainId);
  const account = new EmailAccount({
    email: 'ann@example.org',
    idToken: token,
    refreshToken: 'refresh',
    accessToken: 'access',
    username: 'ann',
    publicKey: localDemoAccount.publicKey,
    devicePublicKey: deviceKey.getPublicKey(),
    devicePrivateKey: deviceKey.getPrivateKey(),
    isMfaEnabled: false,
    isNeedReceiveNews: false,
    address: localDemoAccount.address,
  });
  return { account, deviceKey };
}
