/*
 * Wires the e-mail account services into the container while leaving their classes to a later
 * import. The register function ties each typed token to a builder, which waits for the shared
 * chunk and then constructs the class from other entries. All the use cases except the reader of
 * the e-mail user data take the one AuthRepository, which itself holds the HTTP client, the secure
 * storage and the user pools. Dependencies are looked up when a builder runs, so the modules
 * owning the imported tokens must be registered by the first use. The use-case classes are named
 * here as types; using one as a value would tie its code to this module.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type { IdentityPools } from '../data/repository/auth/identity-pools';
export type { IdentityPool, IdentityPools } from '../data/repository/auth/identity-pools';
import type { CaptchaResultRepository } from '../domain/entity/captcha';
import type { AuthRepository } from '../domain/repository/auth-repository';
import type {
  AccountRefreshSessionUseCase,
} from '../domain/use-case/email';
import {
  type ChangePasswordUseCase,
  type ChangeUserEmailUseCase,
  type CheckEmailCodeUseCase,
  type CheckMfaUseCase,
  type CheckUserExistenceUseCase,
  type ConfirmPasswordUseCase,
  type ConfirmRegistrationUseCase,
  type ForgotPasswordUseCase,
  type GetEmailUserDataUseCase,
  type GetMfaCodeUseCase,
  type RegisterMfaUseCase,
  type RequestEmailVerificationCodeUseCase,
  type ResendConfirmationCodeUseCase,
  type SetNeedReceiveNewsUseCase,
  type SignInMfaUseCase,
  type SignInUseCase,
  type SignUpUseCase,
} from '../domain/use-case/email';
import { AuthHttpClientToken, GetCurrentEnvironmentUseCaseToken } from './core-tokens';
import { AccountStorageToken, EmailUserDataRepositoryToken } from './database-module';
import { CaptchaToken, SecureStorageToken } from './platform-module';
import { LocalKeyRepositoryToken } from './repository-module';
import { RegistrationTimestampStorageToken } from './storage-module';

export const CaptchaResultRepositoryToken = token<CaptchaResultRepository>('CaptchaResultRepository');
/**
 * Stands for plain settings, not a service: the one entry of this module whose builder needs no
 * chunk.
 */
export const IdentityPoolsToken = token<IdentityPools>('IdentityPools');
export const AuthRepositoryToken = token<AuthRepository>('AuthRepository');
export const SignInUseCaseToken = token<SignInUseCase>('SignInUseCase');
export const SignInMfaUseCaseToken = token<SignInMfaUseCase>('SignInMfaUseCase');
/**
 * The login session's refresher asks for this token with resolveAsync, because the class behind it
 * arrives through a dynamic import. Turning that call into a plain resolve would leave no point at
 * which to wait for the chunk.
 */
export const AccountRefreshSessionUseCaseToken = token<AccountRefreshSessionUseCase>('AccountRefreshSessionUseCase');
export const GetEmailUserDataUseCaseToken = token<GetEmailUserDataUseCase>('GetEmailUserDataUseCase');
export const SignUpUseCaseToken = token<SignUpUseCase>('SignUpUseCase');
export const ConfirmRegistrationUseCaseToken = token<ConfirmRegistrationUseCase>('ConfirmRegistrationUseCase');
export const ResendConfirmationCodeUseCaseToken = token<ResendConfirmationCodeUseCase>('ResendConfirmationCodeUseCase');
export const SetNeedReceiveNewsUseCaseToken = token<SetNeedReceiveNewsUseCase>('SetNeedReceiveNewsUseCase');
export const CheckUserExistenceUseCaseToken = token<CheckUserExistenceUseCase>('CheckUserExistenceUseCase');
export const GetMfaCodeUseCaseToken = token<GetMfaCodeUseCase>('GetMfaCodeUseCase');
export const CheckMfaUseCaseToken = token<CheckMfaUseCase>('CheckMfaUseCase');
export const RegisterMfaUseCaseToken = token<RegisterMfaUseCase>('RegisterMfaUseCase');
export const RequestEmailVerificationCodeUseCaseToken = token<RequestEmailVerificationCodeUseCase>('RequestEmailVerificationCodeUseCase');
export const CheckEmailCodeUseCaseToken = token<CheckEmailCodeUseCase>('CheckEmailCodeUseCase');
export const ForgotPasswordUseCaseToken = token<ForgotPasswordUseCase>('ForgotPasswordUseCase');
export const ConfirmPasswordUseCaseToken = token<ConfirmPasswordUseCase>('ConfirmPasswordUseCase');
export const ChangePasswordUseCaseToken = token<ChangePasswordUseCase>('ChangePasswordUseCase');
export const ChangeUserEmailUseCaseToken = token<ChangeUserEmailUseCase>('ChangeUserEmailUseCase');

/**
 * Placeholders of the form the service uses; a build names its real pools (`VITE_` settings of the
 * app), so no pool of a real network is written into the code.
 */
export const unsetIdentityPools: IdentityPools = Object.freeze({
  mainnet: { userPoolId: 'eu-central-1_ZeqUnset1', clientId: 'zequnsetmainnetclient0000' },
  testnet: { userPoolId: 'eu-central-1_ZeqUnset2', clientId: 'zequnsettestnetclient0000' },
});

/** E-mail accounts: the captcha, the identity service and the use cases of sign-in, sign-up and the session. */
export function registerEmailAccountModule(container: Container, pools: IdentityPools = unsetIdentityPools): void {
  // The default pools apply when the argument is undefined, which is what the login session passes
  // on when its options carry no identityPools. An entry missing inside a given object is not
  // filled in from the placeholders.
  const c = container;
  // This is the token, not the environment. Each builder resolves it and hands the use case itself
  // to the constructor, so no network is picked while registering.
  const environment = GetCurrentEnvironmentUseCaseToken;
  // Everything here comes with the e-mail screens' code; the pass-code check reaches the session
  // refresh only once a stored e-mail account is unlocked (see the refresher of the login session).
  const later = () => import('./email-account-classes');
  // The value already exists, so the builder just returns the object given to this call, and the
  // repository below reads it through the token.
  c.registerSingleton(IdentityPoolsToken, () => pools);
  // The platform's captcha is looked up when this is built, not while registering. Sign-in,
  // sign-up and the check for an existing user share this one repository.
  c.registerLazySingleton(CaptchaResultRepositoryToken, loaded(later, (m, r) => new m.GeeTestCaptchaResultRepository(r.resolve(CaptchaToken))));
  // A single instance serves every use case below that talks to the identity service, so any state
  // it keeps is shared between sign-in, session refresh and the password changes.
  c.registerLazySingleton(
    AuthRepositoryToken,
    loaded(later, (m, r) => {
      // Resolved once and used twice, so the repository and its user API send their requests
      // through the same client object.
      const http = r.resolve(AuthHttpClientToken);
      // The pools go in whole, with both the mainnet and the testnet entry. The choice between
      // them is not made here, which is why the use cases also receive the environment.
      return new m.AuthRepositoryImpl(http, new m.IdentityUserApi(http), r.resolve(SecureStorageToken), new m.ValueEncryption(), r.resolve(IdentityPoolsToken));
    }),
  );
  // The constructor arguments are positional and their order differs between neighbours: here the
  // local keys come second and the environment last, while the second sign-in step below takes the
  // environment second and the local keys last.
  c.registerLazySingleton(
    SignInUseCaseToken,
    loaded(later, (m, r) => new m.SignInUseCase(r.resolve(AuthRepositoryToken), r.resolve(LocalKeyRepositoryToken), r.resolve(CaptchaResultRepositoryToken), r.resolve(environment))),
  );
  // The one entry registered as a factory instead of a lazy singleton, so callers must not count
  // on two resolves giving the same object, or on state kept in it between them.
  c.registerFactory(SignInMfaUseCaseToken, loaded(later, (m, r) => new m.SignInMfaUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment), r.resolve(LocalKeyRepositoryToken))));
  // Takes the same repository and local keys as sign-in but no captcha, so a stored account can be
  // unlocked without the captcha entry being built.
  c.registerLazySingleton(
    AccountRefreshSessionUseCaseToken,
    loaded(later, (m, r) => new m.AccountRefreshSessionUseCase(r.resolve(AuthRepositoryToken), r.resolve(LocalKeyRepositoryToken), r.resolve(environment))),
  );
  // Depends on the stored user data alone. The news setting and the three MFA use cases below take
  // this use case, not the repository behind it.
  c.registerLazySingleton(GetEmailUserDataUseCaseToken, loaded(later, (m, r) => new m.GetEmailUserDataUseCase(r.resolve(EmailUserDataRepositoryToken))));
  // Beyond the repository, the environment and the captcha, sign-up is the one use case here that
  // receives the storage of registration timestamps.
  c.registerLazySingleton(
    SignUpUseCaseToken,
    loaded(later, (m, r) => new m.SignUpUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment), r.resolve(CaptchaResultRepositoryToken), r.resolve(RegistrationTimestampStorageToken))),
  );
  c.registerLazySingleton(ConfirmRegistrationUseCaseToken, loaded(later, (m, r) => new m.ConfirmRegistrationUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(ResendConfirmationCodeUseCaseToken, loaded(later, (m, r) => new m.ResendConfirmationCodeUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment))));
  // First of four entries built from the same three parts in the same order: the user data reader,
  // the repository, the environment. Resolving any of them also builds the reader if nothing has
  // yet.
  c.registerLazySingleton(
    SetNeedReceiveNewsUseCaseToken,
    loaded(later, (m, r) => new m.SetNeedReceiveNewsUseCase(r.resolve(GetEmailUserDataUseCaseToken), r.resolve(AuthRepositoryToken), r.resolve(environment))),
  );
  c.registerLazySingleton(
    CheckUserExistenceUseCaseToken,
    loaded(later, (m, r) => new m.CheckUserExistenceUseCase(r.resolve(AuthRepositoryToken), r.resolve(CaptchaResultRepositoryToken), r.resolve(environment))),
  );
  c.registerLazySingleton(GetMfaCodeUseCaseToken, loaded(later, (m, r) => new m.GetMfaCodeUseCase(r.resolve(GetEmailUserDataUseCaseToken), r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(CheckMfaUseCaseToken, loaded(later, (m, r) => new m.CheckMfaUseCase(r.resolve(GetEmailUserDataUseCaseToken), r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(RegisterMfaUseCaseToken, loaded(later, (m, r) => new m.RegisterMfaUseCase(r.resolve(GetEmailUserDataUseCaseToken), r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(RequestEmailVerificationCodeUseCaseToken, loaded(later, (m, r) => new m.RequestEmailVerificationCodeUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(CheckEmailCodeUseCaseToken, loaded(later, (m, r) => new m.CheckEmailCodeUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(ForgotPasswordUseCaseToken, loaded(later, (m, r) => new m.ForgotPasswordUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(ConfirmPasswordUseCaseToken, loaded(later, (m, r) => new m.ConfirmPasswordUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment))));
  c.registerLazySingleton(ChangePasswordUseCaseToken, loaded(later, (m, r) => new m.ChangePasswordUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment))));
  // Unlike the password entries above, this one also gets the account storage, so the database
  // module has to be registered before it is first resolved.
  c.registerLazySingleton(
    ChangeUserEmailUseCaseToken,
    loaded(later, (m, r) => new m.ChangeUserEmailUseCase(r.resolve(AuthRepositoryToken), r.resolve(environment), r.resolve(AccountStorageToken))),
  );
}
