import { token, type Container, type UseCase } from '@zeq/arch';
import {
  ErrorHandlerToken,
  type AccountGuid,
  type AccountMetadata,
  type BiometricAuthStatus,
  type BiometricManager,
  type EnableBiometricPassCodeParams,
  type KeyedLoginData,
  type ReceiveLoginDataParams,
  type StoreLoginDataParams,
} from '@zeq/core';
import { AnalyticsManagerToken } from '../../di/app-module';
import { CheckPassCodeInteractorImpl, type CheckPassCodeInteractor } from './check-pass-code-interactor';
import { CheckPassCodePagePresenter, CheckPassCodePagePresenterToken } from './check-pass-code-page-presenter';
import {
  CheckPassCodeStrategyNames,
  DefaultCheckPassCodeStrategy,
  DisableBiometricsStrategy,
  EnableBiometricsStrategy,
  type CheckPassCodeStrategy,
} from './check-pass-code-strategy';
import { CreatePassCodePagePresenter, CreatePassCodePagePresenterToken } from './create-pass-code-page-presenter';

// The session and custody use cases the pass-code pages run. The core's fill binds them; until it
// does, the pages resolve them only when they are opened, so the rest of the app starts without them.
export const ReceiveLoginDataUseCaseToken = token<UseCase<ReceiveLoginDataParams, KeyedLoginData>>('ReceiveLoginDataUseCase');
export const StoreLoginDataUseCaseToken = token<UseCase<StoreLoginDataParams, void>>('StoreLoginDataUseCase');
export const BindAccountWithUuidUseCaseToken = token<UseCase<void, string>>('BindAccountWithUuidUseCase');
export const GetCurrentAccountMetadataUseCaseToken = token<UseCase<void, AccountMetadata | null>>('GetCurrentAccountMetadataUseCase');
export const CheckBiometricAuthStatusUseCaseToken = token<UseCase<AccountGuid, BiometricAuthStatus>>('CheckBiometricAuthStatusUseCase');
export const GetBiometricPassCodeUseCaseToken = token<UseCase<AccountGuid, string | null>>('GetBiometricPassCodeUseCase');
export const EnableBiometricPassCodeUseCaseToken = token<UseCase<EnableBiometricPassCodeParams, void>>('EnableBiometricPassCodeUseCase');
export const DisableBiometricPassCodeUseCaseToken = token<UseCase<AccountGuid, void>>('DisableBiometricPassCodeUseCase');
export const SetPasscodeErasedUseCaseToken = token<UseCase<AccountGuid, void>>('SetPasscodeErasedUseCase');
export const LogoutUseCaseToken = token<UseCase<void, void>>('LogoutUseCase');
export const BiometricManagerToken = token<BiometricManager>('BiometricManager');
export const CurrentGuidWriterToken = token<{ setCurrentGuid(guid: string): Promise<void> }>('EncryptedLoginDataStorage');

export const CheckPassCodeStrategyToken = token<CheckPassCodeStrategy>('CheckPassCodeStrategy');
export const CheckPassCodeInteractorToken = token<CheckPassCodeInteractor>('CheckPassCodeInteractor');

/** The strategy the opener gave: an instance, a registered name, or nothing for the default. */
export function resolveCheckPassCodeStrategy(container: Container, given: unknown): CheckPassCodeStrategy | null {
  if (typeof given === 'string') return container.resolve(CheckPassCodeStrategyToken, given);
  if (typeof given === 'object' && given !== null && 'signIn' in given) return given as CheckPassCodeStrategy;
  return null;
}

/** The pass-code pages' presenters, the three check strategies and the check interactor. */
export function registerPassCodeModule(container: Container): void {
  const c = container;
  c.registerLazySingleton(CheckPassCodeInteractorToken, (r) => new CheckPassCodeInteractorImpl(r.resolve(LogoutUseCaseToken)));
  c.registerFactory(
    CheckPassCodeStrategyToken,
    (r) =>
      new DefaultCheckPassCodeStrategy({
        receiveLoginData: r.resolve(ReceiveLoginDataUseCaseToken),
        bindAccountWithUuid: r.resolve(BindAccountWithUuidUseCaseToken),
        currentGuid: r.resolve(CurrentGuidWriterToken),
        analytics: r.resolve(AnalyticsManagerToken),
      }),
  );
  c.registerFactory(
    CheckPassCodeStrategyToken,
    (r) => new EnableBiometricsStrategy(r.resolve(CheckPassCodeStrategyToken), r.resolve(EnableBiometricPassCodeUseCaseToken), r.resolve(DisableBiometricPassCodeUseCaseToken)),
    { name: CheckPassCodeStrategyNames.enableBiometrics },
  );
  c.registerFactory(
    CheckPassCodeStrategyToken,
    (r) => new DisableBiometricsStrategy(r.resolve(CheckPassCodeStrategyToken), r.resolve(DisableBiometricPassCodeUseCaseToken)),
    { name: CheckPassCodeStrategyNames.disableBiometrics },
  );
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
  c.registerFactory(
    CreatePassCodePagePresenterToken,
    (r) =>
      new CreatePassCodePagePresenter({
        storeLoginData: r.resolve(StoreLoginDataUseCaseToken),
        bindAccountWithUuid: r.resolve(BindAccountWithUuidUseCaseToken),
        biometricManager: r.resolve(BiometricManagerToken),
        enableBiometricPassCode: r.resolve(EnableBiometricPassCodeUseCaseToken),
        disableBiometricPassCode: r.resolve(DisableBiometricPassCodeUseCaseToken),
        analytics: r.resolve(AnalyticsManagerToken),
        errorHandler: r.resolve(ErrorHandlerToken),
      }),
  );
}
