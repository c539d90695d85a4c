/*
 * Connects the pass-code pages to the container: tokens for what this feature binds itself, one
 * function that registers the presenters, strategies and interactor, and a resolver for the
 * strategy a page was opened with. Dependencies are resolved inside the factory callbacks, from
 * the container handed to them. The creation presenter is the exception in loading, as its code is
 * imported on demand.
 */
import { loaded, token, type Container } from '@zeq/arch';
import {
  BindAccountWithUuidUseCaseToken,
  BiometricAuthUseCaseToken,
  BiometricManagerToken,
  CheckBiometricAuthStatusUseCaseToken,
  DisableBiometricPassCodeUseCaseToken,
  EnableBiometricPassCodeUseCase,
  EncryptedLoginDataStorageToken,
  ErrorHandlerToken,
  GetBiometricPassCodeUseCase,
  GetCurrentAccountMetadataUseCaseToken,
  LogoutUseCaseToken,
  PassCodeStorageToken,
  ReceiveLoginDataUseCaseToken,
  SetPasscodeErasedUseCaseToken,
  StoreLoginDataUseCaseToken,
} from '@zeq/core';
import { AnalyticsManagerToken, AppNameProviderToken } from '../../di/app-module';
import { CheckPassCodeInteractorImpl, type CheckPassCodeInteractor } from './check-pass-code-interactor';
import { CheckPassCodePagePresenter, CheckPassCodePagePresenterToken } from './check-pass-code-page-presenter';
import {
  CheckPassCodeStrategyNames,
  DefaultCheckPassCodeStrategy,
  DisableBiometricsStrategy,
  EnableBiometricsStrategy,
  type CheckPassCodeStrategy,
} from './check-pass-code-strategy';
import { CreatePassCodePagePresenterToken } from './pass-code-tokens';

// The biometric pass-code reads and writes ask for the app's display name in their prompt, which
// only the app knows; the core binds the other session and custody use cases the pages run.
export const GetBiometricPassCodeUseCaseToken = token<GetBiometricPassCodeUseCase>('GetBiometricPassCodeUseCase');
export const EnableBiometricPassCodeUseCaseToken = token<EnableBiometricPassCodeUseCase>('EnableBiometricPassCodeUseCase');

/**
 * One token carries three registrations: the unnamed default and two under names from
 * CheckPassCodeStrategyNames. Resolving without a name gives the default.
 */
export const CheckPassCodeStrategyToken = token<CheckPassCodeStrategy>('CheckPassCodeStrategy');
export const CheckPassCodeInteractorToken = token<CheckPassCodeInteractor>('CheckPassCodeInteractor');

/** The strategy the opener gave: an instance, a registered name, or nothing for the default. */
export function resolveCheckPassCodeStrategy(container: Container, given: unknown): CheckPassCodeStrategy | null {
  // A string is looked up as a registration name, so it has to be one of those registered below
  // for this token.
  if (typeof given === 'string') return container.resolve(CheckPassCodeStrategyToken, given);
  // The type cannot be checked at run time, so having a signIn member is what marks an object as a
  // strategy. Other values, undefined included, fall through to null.
  if (typeof given === 'object' && given !== null && 'signIn' in given) return given as CheckPassCodeStrategy;
  return null;
}

/** The pass-code pages' presenters, the three check strategies and the check interactor. */
export function registerPassCodeModule(container: Container): void {
  const c = container;
  // Adapts the synchronous appName to the promise-returning getAppName the two biometric use cases
  // take. The provider is resolved when the use case is built, but its appName is read on each
  // call.
  const appName = (r: Container) => {
    const provider = r.resolve(AppNameProviderToken);
    return { getAppName: () => Promise.resolve(provider.appName) };
  };
  c.registerLazySingleton(
    GetBiometricPassCodeUseCaseToken,
    (r) => new GetBiometricPassCodeUseCase(r.resolve(PassCodeStorageToken), r.resolve(BiometricAuthUseCaseToken), appName(r)),
  );
  c.registerLazySingleton(
    EnableBiometricPassCodeUseCaseToken,
    (r) => new EnableBiometricPassCodeUseCase(r.resolve(PassCodeStorageToken), r.resolve(BiometricAuthUseCaseToken), appName(r)),
  );
  // Shared beyond the check page: the token-expired dialog resolves the same interactor to log
  // out.
  c.registerLazySingleton(CheckPassCodeInteractorToken, (r) => new CheckPassCodeInteractorImpl(r.resolve(LogoutUseCaseToken)));
  // The strategies hold no state of their own: one default serves the page and both biometric
  // switches, which add their step after it.
  c.registerLazySingleton(
    CheckPassCodeStrategyToken,
    (r) =>
      new DefaultCheckPassCodeStrategy({
        receiveLoginData: r.resolve(ReceiveLoginDataUseCaseToken),
        bindAccountWithUuid: r.resolve(BindAccountWithUuidUseCaseToken),
        currentGuid: r.resolve(EncryptedLoginDataStorageToken),
        analytics: r.resolve(AnalyticsManagerToken),
      }),
  );
  // The unnamed resolve inside the callback gets the default strategy, which this one wraps.
  // Adding the name there would make the registration resolve itself. It takes the disabling use
  // case as well as the enabling one.
  c.registerLazySingleton(
    CheckPassCodeStrategyToken,
    (r) => new EnableBiometricsStrategy(r.resolve(CheckPassCodeStrategyToken), r.resolve(EnableBiometricPassCodeUseCaseToken), r.resolve(DisableBiometricPassCodeUseCaseToken)),
    { name: CheckPassCodeStrategyNames.enableBiometrics },
  );
  // Wraps the same default but needs only the disabling use case. The name is what keeps this
  // registration apart from the other two under the shared token.
  c.registerLazySingleton(
    CheckPassCodeStrategyToken,
    (r) => new DisableBiometricsStrategy(r.resolve(CheckPassCodeStrategyToken), r.resolve(DisableBiometricPassCodeUseCaseToken)),
    { name: CheckPassCodeStrategyNames.disableBiometrics },
  );
  // A factory, unlike the singletons above, as a presenter belongs to one showing of its page. It
  // is given the default strategy; one chosen by the opener comes through
  // resolveCheckPassCodeStrategy.
  c.registerFactory(
    CheckPassCodePagePresenterToken,
    (r) =>
      new CheckPassCodePagePresenter({
        getCurrentAccountMetadata: r.resolve(GetCurrentAccountMetadataUseCaseToken),
        checkBiometricAuthStatus: r.resolve(CheckBiometricAuthStatusUseCaseToken),
        getBiometricPassCode: r.resolve(GetBiometricPassCodeUseCaseToken),
        disableBiometricPassCode: r.resolve(DisableBiometricPassCodeUseCaseToken),
        setPasscodeErased: r.resolve(SetPasscodeErasedUseCaseToken),
        biometricManager: r.resolve(BiometricManagerToken),
        interactor: r.resolve(CheckPassCodeInteractorToken),
        errorHandler: r.resolve(ErrorHandlerToken),
        strategy: r.resolve(CheckPassCodeStrategyToken),
      }),
  );
  // The class is reached only through the dynamic import, and the token comes from its own small
  // module. A static value import of the presenter here would pull its code into the chunk that
  // registers the module. No logger is passed, so the presenter falls back to the shared log.
  // Being a factory also matters for content: typed digits and the stage live in the presenter's
  // fields and must not carry over to the next page.
  c.registerFactory(
    CreatePassCodePagePresenterToken,
    loaded(
      () => import('./create-pass-code-page-presenter'),
      ({ CreatePassCodePagePresenter }, r) =>
        new CreatePassCodePagePresenter({
          storeLoginData: r.resolve(StoreLoginDataUseCaseToken),
          bindAccountWithUuid: r.resolve(BindAccountWithUuidUseCaseToken),
          biometricManager: r.resolve(BiometricManagerToken),
          enableBiometricPassCode: r.resolve(EnableBiometricPassCodeUseCaseToken),
          disableBiometricPassCode: r.resolve(DisableBiometricPassCodeUseCaseToken),
          analytics: r.resolve(AnalyticsManagerToken),
          errorHandler: r.resolve(ErrorHandlerToken),
        }),
    ),
  );
}
