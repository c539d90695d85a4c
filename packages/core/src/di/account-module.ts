/*
 * Declares the keys for account, pass-code, biometric, user and address-book use cases and binds
 * them to factories, apart from the log-out key, which is declared here and bound elsewhere.
 * Classes imported as values are built directly and belong to the code of the start; those
 * imported as types reach their factory through loaded, as members of the account-classes module.
 * Factories take their dependencies from the container they are handed, so registering an entry
 * resolves nothing by itself. Moving a class between the two groups means changing both its import
 * and its factory.
 */
import { loaded, token, type Container } from '@zeq/arch';
import { DefaultBiometricManager, type BiometricManager } from '../domain/manager/biometric';
import {
  GetAccountUseCase,
  GetCurrentAccountMetadataUseCase,
  ListAccountsUseCase,
  SaveAccountUseCase,
  SetPasscodeErasedUseCase,
  type ChangeAccountUseCase,
  type DecryptAccountWithPasswordUseCase,
  type DeleteAccountUseCase,
  type EnsureNotDemoAccountUseCase,
  type GetAccountMetadataByGuidUseCase,
  type GetCurrentGuidUseCase,
  type IsAccountBackupSkippedUseCase,
  type SetAccountBackupSkippedUseCase,
} from '../domain/use-case/account';
import type { InsertOrUpdateAddressBookItemUseCase, RemoveAddressBookItemUseCase } from '../domain/use-case/address-book';
import { BiometricAuthUseCase, CheckBiometricAuthStatusUseCase, DisableBiometricPassCodeUseCase } from '../domain/use-case/biometric';
import { StoreEncryptedLoginDataUseCase } from '../domain/use-case/login-data';
import { PassPassCodeUseCase, RegisterPassCodeUseCase } from '../domain/use-case/passcode';
import type { LogoutUseCase } from '../domain/use-case/session';
import { SaveOauth2TokenUseCase } from '../domain/use-case/token';
import { GetUserUuidUseCase, SaveUserUuidUseCase } from '../domain/use-case/user';
import { EncryptedLoginDataStorageToken, PassCodeStorageToken } from './app-port-tokens';
import { DeviceInfoToken } from './core-tokens';
import { AccountStorageToken, AddressBookStorageToken } from './database-module';
import { BiometricAuthenticatorToken } from './platform-module';
import { PasscodeRepositoryToken, UserRepositoryToken } from './repository-module';
import { SessionStorageToken, UserUuidStorageToken } from './storage-module';

/**
 * The type argument fixes what resolving the key returns. It is erased when compiled, so a key for
 * a class that is loaded later pulls in none of that class's code.
 */
export const GetAccountUseCaseToken = token<GetAccountUseCase>('GetAccountUseCase');
export const SaveAccountUseCaseToken = token<SaveAccountUseCase>('SaveAccountUseCase');
export const ListAccountsUseCaseToken = token<ListAccountsUseCase>('ListAccountsUseCase');
export const GetAccountMetadataByGuidUseCaseToken = token<GetAccountMetadataByGuidUseCase>('GetAccountMetadataByGuidUseCase');
export const ChangeAccountUseCaseToken = token<ChangeAccountUseCase>('ChangeAccountUseCase');
export const DecryptAccountWithPasswordUseCaseToken = token<DecryptAccountWithPasswordUseCase>('DecryptAccountWithPasswordUseCase');
export const IsAccountBackupSkippedUseCaseToken = token<IsAccountBackupSkippedUseCase>('IsAccountBackupSkippedUseCase');
export const SetAccountBackupSkippedUseCaseToken = token<SetAccountBackupSkippedUseCase>('SetAccountBackupSkippedUseCase');
export const SetPasscodeErasedUseCaseToken = token<SetPasscodeErasedUseCase>('SetPasscodeErasedUseCase');
export const GetCurrentGuidUseCaseToken = token<GetCurrentGuidUseCase>('GetCurrentGuidUseCase');
export const GetCurrentAccountMetadataUseCaseToken = token<GetCurrentAccountMetadataUseCase>('GetCurrentAccountMetadataUseCase');
export const DeleteAccountUseCaseToken = token<DeleteAccountUseCase>('DeleteAccountUseCase');
export const EnsureNotDemoAccountUseCaseToken = token<EnsureNotDemoAccountUseCase>('EnsureNotDemoAccountUseCase');
export const StoreEncryptedLoginDataUseCaseToken = token<StoreEncryptedLoginDataUseCase>('StoreEncryptedLoginDataUseCase');
export const RegisterPassCodeUseCaseToken = token<RegisterPassCodeUseCase>('RegisterPassCodeUseCase');
export const PassPassCodeUseCaseToken = token<PassPassCodeUseCase>('PassPassCodeUseCase');
/**
 * Typed by the interface, while the factory below builds DefaultBiometricManager, so users of the
 * key do not depend on that class.
 */
export const BiometricManagerToken = token<BiometricManager>('BiometricManager');
export const BiometricAuthUseCaseToken = token<BiometricAuthUseCase>('BiometricAuthUseCase');
export const CheckBiometricAuthStatusUseCaseToken = token<CheckBiometricAuthStatusUseCase>('CheckBiometricAuthStatusUseCase');
export const DisableBiometricPassCodeUseCaseToken = token<DisableBiometricPassCodeUseCase>('DisableBiometricPassCodeUseCase');
export const GetUserUuidUseCaseToken = token<GetUserUuidUseCase>('GetUserUuidUseCase');
export const SaveUserUuidUseCaseToken = token<SaveUserUuidUseCase>('SaveUserUuidUseCase');
export const SaveOauth2TokenUseCaseToken = token<SaveOauth2TokenUseCase>('SaveOauth2TokenUseCase');
export const InsertOrUpdateAddressBookItemUseCaseToken = token<InsertOrUpdateAddressBookItemUseCase>('InsertOrUpdateAddressBookItemUseCase');
export const RemoveAddressBookItemUseCaseToken = token<RemoveAddressBookItemUseCase>('RemoveAddressBookItemUseCase');
/** Registered by the app: the log-out takes the app's analytics, support chat and restarter. */
export const LogoutUseCaseToken = token<LogoutUseCase>('LogoutUseCase');

/** The accounts on the device and their custody: use cases over the stored accounts, the pass codes and biometric unlock. */
export function registerAccountModule(container: Container): void {
  const c = container;
  // These shorthands take the container as a parameter and resolve when a factory calls them.
  // Resolving here, in the body of the function, would ask for storages during registration,
  // perhaps before they are bound.
  const accounts = (r: Container) => r.resolve(AccountStorageToken);
  // Bound by the app, so an entry that calls this shorthand, such as the current guid or the
  // stored login data, cannot be built from the core modules alone. The same holds for the pass
  // codes below.
  const loginData = (r: Container) => r.resolve(EncryptedLoginDataStorageToken);
  const passCodes = (r: Container) => r.resolve(PassCodeStorageToken);
  // What only later screens use comes with their code (see account-classes.ts).
  const later = () => import('./account-classes');
  // Built straight from the imported class, without loaded, so its code is there from the start.
  // The account deletion and exchange data entries of other modules resolve this key too.
  c.registerLazySingleton(GetAccountUseCaseToken, (r) => new GetAccountUseCase(accounts(r)));
  c.registerLazySingleton(SaveAccountUseCaseToken, (r) => new SaveAccountUseCase(accounts(r)));
  c.registerLazySingleton(ListAccountsUseCaseToken, (r) => new ListAccountsUseCase(accounts(r)));
  // Here m is the module that later() brings and r is the container. The class has to be reached
  // through m, since its name at the top of the file is a type and has no value at run time.
  c.registerLazySingleton(GetAccountMetadataByGuidUseCaseToken, loaded(later, (m, r) => new m.GetAccountMetadataByGuidUseCase(accounts(r))));
  c.registerLazySingleton(ChangeAccountUseCaseToken, loaded(later, (m, r) => new m.ChangeAccountUseCase(accounts(r))));
  c.registerLazySingleton(DecryptAccountWithPasswordUseCaseToken, loaded(later, (m, r) => new m.DecryptAccountWithPasswordUseCase(accounts(r))));
  c.registerLazySingleton(IsAccountBackupSkippedUseCaseToken, loaded(later, (m, r) => new m.IsAccountBackupSkippedUseCase(accounts(r))));
  c.registerLazySingleton(SetAccountBackupSkippedUseCaseToken, loaded(later, (m, r) => new m.SetAccountBackupSkippedUseCase(accounts(r))));
  // Takes the account storage first and the login data second; the current-metadata and
  // store-login-data entries below take the same two the other way round.
  c.registerLazySingleton(SetPasscodeErasedUseCaseToken, (r) => new SetPasscodeErasedUseCase(accounts(r), loginData(r)));
  c.registerLazySingleton(GetCurrentGuidUseCaseToken, loaded(later, (m, r) => new m.GetCurrentGuidUseCase(loginData(r))));
  c.registerLazySingleton(GetCurrentAccountMetadataUseCaseToken, (r) => new GetCurrentAccountMetadataUseCase(loginData(r), accounts(r)));
  // Is given the login data, the pass codes and the account storage, the three places where this
  // module keeps something about an account. A new store of per-account data would have to be
  // handed in here as well to be cleared with the account.
  c.registerLazySingleton(DeleteAccountUseCaseToken, loaded(later, (m, r) => new m.DeleteAccountUseCase(loginData(r), passCodes(r), accounts(r))));
  // Goes through the GetAccountUseCase entry and not the account storage, so both share one way of
  // looking up an account.
  c.registerLazySingleton(EnsureNotDemoAccountUseCaseToken, loaded(later, (m, r) => new m.EnsureNotDemoAccountUseCase(r.resolve(GetAccountUseCaseToken))));
  c.registerLazySingleton(StoreEncryptedLoginDataUseCaseToken, (r) => new StoreEncryptedLoginDataUseCase(loginData(r), accounts(r)));
  // This entry and the next use the pass-code repository, which is a different key from the
  // PassCodeStorageToken behind passCodes(r) that the biometric entries read.
  c.registerLazySingleton(RegisterPassCodeUseCaseToken, (r) => new RegisterPassCodeUseCase(r.resolve(PasscodeRepositoryToken)));
  c.registerLazySingleton(PassPassCodeUseCaseToken, (r) => new PassPassCodeUseCase(r.resolve(PasscodeRepositoryToken)));

  // The second argument is a plain boolean worked out when the manager is built: platform 'ios'
  // gives true, and any other value, such as 'android', gives false. The manager does not see the
  // platform name itself.
  c.registerLazySingleton(
    BiometricManagerToken,
    (r) => new DefaultBiometricManager(r.resolve(BiometricAuthenticatorToken), r.resolve(DeviceInfoToken).platform === 'ios'),
  );
  c.registerLazySingleton(BiometricAuthUseCaseToken, (r) => new BiometricAuthUseCase(r.resolve(BiometricManagerToken), passCodes(r)));
  c.registerLazySingleton(CheckBiometricAuthStatusUseCaseToken, (r) => new CheckBiometricAuthStatusUseCase(r.resolve(BiometricManagerToken), passCodes(r)));
  // Needs no biometric manager, unlike the two entries above: it is given the kept pass codes and
  // nothing else, so it does not depend on the authenticator of the device.
  c.registerLazySingleton(DisableBiometricPassCodeUseCaseToken, (r) => new DisableBiometricPassCodeUseCase(passCodes(r)));

  // Reading and saving the user's uuid go through the same storage key, so both must stay on it
  // for a saved value to be found again.
  c.registerLazySingleton(GetUserUuidUseCaseToken, (r) => new GetUserUuidUseCase(r.resolve(UserUuidStorageToken)));
  c.registerLazySingleton(SaveUserUuidUseCaseToken, (r) => new SaveUserUuidUseCase(r.resolve(UserUuidStorageToken)));
  // Joins two sides, the user repository and the session storage, in that order.
  c.registerLazySingleton(SaveOauth2TokenUseCaseToken, (r) => new SaveOauth2TokenUseCase(r.resolve(UserRepositoryToken), r.resolve(SessionStorageToken)));
  // The address-book entries that change data are loaded later and share one storage key,
  // AddressBookStorageToken.
  c.registerLazySingleton(InsertOrUpdateAddressBookItemUseCaseToken, loaded(later, (m, r) => new m.InsertOrUpdateAddressBookItemUseCase(r.resolve(AddressBookStorageToken))));
  c.registerLazySingleton(RemoveAddressBookItemUseCaseToken, loaded(later, (m, r) => new m.RemoveAddressBookItemUseCase(r.resolve(AddressBookStorageToken))));
}
