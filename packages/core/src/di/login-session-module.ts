import { inlineBackgroundRunner, loaded, token, type BackgroundRunner, type Container } from '@zeq/arch';
import type { Ledger, LedgerPlatform } from '@zeq/ledger-bridge';
import { DEFAULT_OAUTH2_CLIENT_ID } from '../data/network/rest/api/kavro-public-api';
import { DefaultSigner, kavroLedgerCommands, type Signer } from '../domain/manager/signer';
import { ReceiveLoginDataUseCase, StoreLoginDataUseCase, type EmailSessionRefresher } from '../domain/use-case/login-data';
import { SignUseCase } from '../domain/use-case/sign';
import { GetOAuth2TokenUseCase, GetOauth2TokenSigningDataUseCase, type OAuth2TokenSettings } from '../domain/use-case/token';
import { BindAccountWithUuidUseCase } from '../domain/use-case/user';
import {
  GetAccountUseCaseToken,
  GetUserUuidUseCaseToken,
  PassPassCodeUseCaseToken,
  RegisterPassCodeUseCaseToken,
  SaveAccountUseCaseToken,
  SaveOauth2TokenUseCaseToken,
  SaveUserUuidUseCaseToken,
  StoreEncryptedLoginDataUseCaseToken,
} from './account-module';
import { EncryptedLoginDataStorageToken, TimestampProviderToken } from './app-port-tokens';
import { BackgroundRunnerToken, CryptographyManagerToken, GetCurrentEnvironmentUseCaseToken, SignatureRepositoryToken } from './core-tokens';
import { AccessManagerToken, AccountStorageToken } from './database-module';
import { UserRepositoryToken } from './repository-module';
import { SessionStorageToken } from './storage-module';
import type { IdentityPools } from '../data/repository/auth/identity-pools';
import { AccountRefreshSessionUseCaseToken, registerEmailAccountModule } from './email-account-module';

export const SignerToken = token<Signer>('Signer');
/** Finds Ledger devices on the links of the platform. */
export const LedgerToken = token<Ledger>('Ledger');
export const SignUseCaseToken = token<SignUseCase>('SignUseCase');
export const OAuth2TokenSettingsToken = token<OAuth2TokenSettings>('OAuth2TokenSettings');
export const GetOauth2TokenSigningDataUseCaseToken = token<GetOauth2TokenSigningDataUseCase>('GetOauth2TokenSigningDataUseCase');
export const GetOAuth2TokenUseCaseToken = token<GetOAuth2TokenUseCase>('GetOAuth2TokenUseCase');
export const BindAccountWithUuidUseCaseToken = token<BindAccountWithUuidUseCase>('BindAccountWithUuidUseCase');
export const EmailSessionRefresherToken = token<EmailSessionRefresher>('EmailSessionRefresher');
export const ReceiveLoginDataUseCaseToken = token<ReceiveLoginDataUseCase>('ReceiveLoginDataUseCase');
export const StoreLoginDataUseCaseToken = token<StoreLoginDataUseCase>('StoreLoginDataUseCase');

/** What the build says of the API-token request; the client id is the service host the request names. */
export interface LoginSessionOptions {
  readonly oauth2ServiceHost?: string;
  /** The runner of key derivation; the calling loop when left out. */
  readonly runner?: BackgroundRunner;
  /** The links Ledger devices are reached through; the running platform's when left out. */
  readonly ledger?: LedgerPlatform;
  /** The identity service's user pools of the build. */
  readonly identityPools?: IdentityPools;
}

/**
 * Signing, the exchange's API token and the user bound to an account, and the custody of login
 * data under a pass code: storing new login data and unlocking it again.
 */
export function registerLoginSessionModule(container: Container, options: LoginSessionOptions = {}): void {
  const c = container;
  c.registerSingleton(BackgroundRunnerToken, () => options.runner ?? inlineBackgroundRunner);
  c.registerSingleton(OAuth2TokenSettingsToken, () => ({ serviceHost: options.oauth2ServiceHost ?? DEFAULT_OAUTH2_CLIENT_ID }));
  c.registerLazySingleton(
    SignerToken,
    (r) => new DefaultSigner(r.resolve(CryptographyManagerToken), r.resolve(SignatureRepositoryToken), r.resolve(GetCurrentEnvironmentUseCaseToken), kavroLedgerCommands),
  );
  c.registerLazySingleton(
    LedgerToken,
    loaded(
      () => import('./ledger-classes'),
      ({ Ledger, platformLedgerLinks }) => new Ledger(options.ledger ?? platformLedgerLinks()),
    ),
  );
  c.registerLazySingleton(SignUseCaseToken, (r) => new SignUseCase(r.resolve(SignerToken)));
  c.registerLazySingleton(
    GetOauth2TokenSigningDataUseCaseToken,
    (r) => new GetOauth2TokenSigningDataUseCase(r.resolve(GetCurrentEnvironmentUseCaseToken), r.resolve(OAuth2TokenSettingsToken)),
  );
  c.registerLazySingleton(
    GetOAuth2TokenUseCaseToken,
    (r) =>
      new GetOAuth2TokenUseCase(
        r.resolve(TimestampProviderToken),
        r.resolve(GetAccountUseCaseToken),
        r.resolve(SessionStorageToken),
        r.resolve(GetOauth2TokenSigningDataUseCaseToken),
        r.resolve(SignUseCaseToken),
        r.resolve(SaveOauth2TokenUseCaseToken),
      ),
  );
  c.registerLazySingleton(
    BindAccountWithUuidUseCaseToken,
    (r) =>
      new BindAccountWithUuidUseCase(
        r.resolve(GetAccountUseCaseToken),
        r.resolve(GetOAuth2TokenUseCaseToken),
        r.resolve(GetUserUuidUseCaseToken),
        r.resolve(SaveUserUuidUseCaseToken),
        r.resolve(UserRepositoryToken),
      ),
  );
  registerEmailAccountModule(c, options.identityPools);
  // A stored e-mail account unlocks by refreshing its session with the identity service, whose code
  // comes with that first refresh: the pass-code check that takes the refresher is a first screen.
  c.registerLazySingleton(EmailSessionRefresherToken, (r) => ({
    refreshSession: async (email, refreshToken, password) => (await r.resolveAsync(AccountRefreshSessionUseCaseToken)).refreshSession(email, refreshToken, password),
  }));
  c.registerLazySingleton(
    ReceiveLoginDataUseCaseToken,
    (r) =>
      new ReceiveLoginDataUseCase({
        encryptedLoginDataStorage: r.resolve(EncryptedLoginDataStorageToken),
        passPassCode: r.resolve(PassPassCodeUseCaseToken),
        accountStorage: r.resolve(AccountStorageToken),
        environment: r.resolve(GetCurrentEnvironmentUseCaseToken),
        emailSessionRefresher: r.resolve(EmailSessionRefresherToken),
        saveAccount: r.resolve(SaveAccountUseCaseToken),
        accessManager: r.resolve(AccessManagerToken),
        runner: r.resolve(BackgroundRunnerToken),
      }),
  );
  c.registerLazySingleton(
    StoreLoginDataUseCaseToken,
    (r) =>
      new StoreLoginDataUseCase({
        accountStorage: r.resolve(AccountStorageToken),
        registerPassCode: r.resolve(RegisterPassCodeUseCaseToken),
        storeEncryptedLoginData: r.resolve(StoreEncryptedLoginDataUseCaseToken),
        receiveLoginData: r.resolve(ReceiveLoginDataUseCaseToken),
      }),
  );
}
