import { CoSigningStandIn, HttpSandbox, localDemoAccount } from '@zeq/sandbox';
import type { CryptographyManager } from '../../../../crypto';
import { IdKavroApiProxy } from '../../../../data/network/rest/api/id-kavro-api';
import { ErrorInterceptor } from '../../../../data/network/rest/http/error-interceptor';
import { HttpClient } from '../../../../data/network/rest/http/http-client';
import { EmailAccount, SeedAccount } from '../../../entity/account';
import type { GetCurrentEnvironmentUseCase } from '../../../validator/validator-ports';
import { DefaultSigner } from '../default-signer';
import { fakeKavroLedgerCommands } from '../ledger-fakes';
import { DefaultSignatureRepository } from '../signature-repository';

/** The identity token the stand-in co-signing service accepts in these tests. */
export const identityToken = 'id-token';

/** A signer whose co-signing service is the stand-in on a sandbox server, and whose Ledger is the fake. */
export async function startSigner(
  crypto: CryptographyManager,
  environment: GetCurrentEnvironmentUseCase,
): Promise<{ server: HttpSandbox; signer: DefaultSigner }> {
  const server = await HttpSandbox.start();
  const coSigning = CoSigningStandIn.install(server, { prefix: 'id/', identityToken });
  const api = new IdKavroApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(coSigning.url) });
  return { server, signer: new DefaultSigner(crypto, new DefaultSignatureRepository(api), environment, fakeKavroLedgerCommands) };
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
